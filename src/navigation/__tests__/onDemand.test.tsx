/*
 * Checks the component that `onDemand` makes around a module fetch, using a fetch that ends only
 * when the test says so. That makes each stage observable in turn: the spinner while the promise
 * is pending, then either the screen or the error line. Each test builds its own loader and page,
 * so the fetch counts and any module already loaded are not shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from '../onDemand';

type Props = { title: string };

/**
 * `navigation` is accepted in the type but not drawn, so the same screen fits the test that passes
 * one.
 */
function Screen({ title }: Props & { navigation?: object }) {
  return <Text accessibilityRole="header">{title}</Text>;
}

/** A module fetch that the test ends by hand, counting the fetches. */
function deferredModule() {
  // One entry for each call of `load`, in order. `end` settles the newest, so after a failed fetch
  // and a second showing it ends the second promise, not the first. Calling it before any fetch
  // has started throws.
  const ends: ((ok: boolean) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Screen>((resolve, reject) => {
        ends.push((ok) => (ok ? resolve(Screen) : reject(new Error('chunk failed'))));
      }),
  );
  // The async callback makes `act` wait for the promise's reactions too, so the page has been
  // redrawn by the time `end` resolves.
  return { load, end: (ok: boolean) => act(async () => ends[ends.length - 1](ok)) };
}

/**
 * A query, not a get: it gives null when there is no spinner, so absence can be asserted as well.
 */
const spinner = () => screen.queryByRole('progressbar');

describe('a screen loaded on demand', () => {
  test('shows the page spinner while its module is fetched, then the screen with its props', async () => {
    const { load, end } = deferredModule();
    const Page = onDemand(load, 'Beneficiaries');
    render(<Page title="Beneficiaries" />);
    expect(spinner()).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();

    await end(true);
    expect(spinner()).toBeNull();
    expect(screen.getByRole('header', { name: 'Beneficiaries' })).toBeTruthy();
  });

  test('the module is fetched once: a preload and a later showing share it, drawn at once', async () => {
    const { load, end } = deferredModule();
    const Page = onDemand(load, 'QR code');
    // The preload starts the fetch and the page is rendered while it is still pending. The promise
    // is awaited only after `end(true)`, as the fetch cannot finish sooner.
    const preloaded = Page.preload();
    render(<Page title="first" />);
    await end(true);
    await preloaded;
    screen.unmount();

    // Nothing is ended or awaited between this render and the checks, so the screen has to be
    // there on the first draw.
    render(<Page title="again" />);
    expect(spinner()).toBeNull();
    expect(screen.getByRole('header', { name: 'again' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the error line with the way back, and the next showing fetches again', async () => {
    const { load, end } = deferredModule();
    const Page = onDemand<Props & { navigation?: object }>(load, 'Payment history');
    const navigation = {
      goBack: jest.fn(),
      canGoBack: () => true,
      popToTop: jest.fn(),
      navigate: jest.fn(),
    };
    render(<Page title="Payment history" navigation={navigation} />);
    await end(false);
    expect(spinner()).toBeNull();
    // `exact: false` matches part of the text, so the alert may hold more than this sentence.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Sorry something went wrong, please try again later',
      { exact: false },
    );
    expect(screen.getByRole('header', { name: 'Payment history' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();

    // The same `Page` is shown again: the spinner proves that the earlier failure was not kept,
    // and the count of two below that a new fetch was made.
    render(<Page title="Payment history" navigation={navigation} />);
    expect(spinner()).toBeTruthy();
    await end(true);
    expect(screen.getByRole('header', { name: 'Payment history' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a fetch that ends after the screen is gone draws nothing and reports nothing', async () => {
    // Silenced and recorded, since React reports its complaints through `console.error`; the
    // unmount must come before `end` for the late result to find no screen.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, end } = deferredModule();
    const Page = onDemand(load, 'Beneficiary');
    render(<Page title="Beneficiary" />);
    screen.unmount();
    await end(true);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
