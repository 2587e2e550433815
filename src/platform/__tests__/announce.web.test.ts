/** @jest-environment jsdom */
import { announce, prepareAnnouncements } from '../announce.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const region = (urgency: string) =>
  document.querySelector<HTMLElement>(`[data-testid="announcer-${urgency}"]`);

describe('announcements in the browser', () => {
  test('the live regions stand in the page, hidden, before the first message', () => {
    prepareAnnouncements();
    expect(region('polite')?.getAttribute('aria-live')).toBe('polite');
    expect(region('assertive')?.getAttribute('aria-live')).toBe('assertive');
    expect(region('polite')?.style.position).toBe('absolute');
    expect(region('polite')?.textContent).toBe('');
  });

  test('a message goes to the region of its urgency; the same one twice is written anew', () => {
    announce('Done');
    jest.runAllTimers();
    expect(region('polite')?.textContent).toBe('Done');

    // Emptied first, then written: a screen reader reads a change, and this is one.
    announce('Done');
    expect(region('polite')?.textContent).toBe('');
    jest.runAllTimers();
    expect(region('polite')?.textContent).toBe('Done');
    announce('Sorry something went wrong, please try again later', 'assertive');
    jest.runAllTimers();
    expect(region('assertive')?.textContent).toBe(
      'Sorry something went wrong, please try again later',
    );
  });

  test('a region taken out of the page is put back at the next message', () => {
    region('polite')?.remove();
    announce('Copied');
    jest.runAllTimers();
    expect(region('polite')?.textContent).toBe('Copied');
  });

  test('an empty message is not announced', () => {
    announce('Copied');
    jest.runAllTimers();
    announce('');
    jest.runAllTimers();
    expect(region('polite')?.textContent).toBe('Copied');
  });
});
