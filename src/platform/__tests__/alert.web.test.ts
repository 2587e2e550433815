import type { AlertRequest } from '../alertTypes';

// The browser form hands each request to the in-app dialog registered as presenter; a request
// made while none is registered waits for the next one.

type WebAlert = typeof import('../alert.web');

/** The web form in a module world of its own: nothing registered, nothing waiting. */
function freshAlert(): WebAlert {
  let loaded: WebAlert | undefined;
  jest.isolateModules(() => {
    loaded = require('../alert.web');
  });
  return loaded!;
}

const request = (message: string): AlertRequest => ({ message, buttons: [{ text: 'OK' }] });

describe('the browser form of the system dialog', () => {
  test('requests made before the presenter registers reach it once each, in the order made', () => {
    const alert = freshAlert();
    alert.showAlert(request('first'));
    alert.showAlert(request('second'));
    const first: string[] = [];
    alert.setAlertPresenter((shown) => first.push(shown.message!));
    expect(first).toEqual(['first', 'second']);

    alert.showAlert(request('third'));
    expect(first).toEqual(['first', 'second', 'third']);

    // A presenter registered after them (the dialog placed again) is not handed them again.
    const second: string[] = [];
    alert.setAlertPresenter((shown) => second.push(shown.message!));
    expect(second).toEqual([]);
  });

  test('with the presenter withdrawn, a request waits for the next one', () => {
    const alert = freshAlert();
    const withdrawn = jest.fn();
    alert.setAlertPresenter(withdrawn);
    alert.setAlertPresenter(null);
    alert.showAlert(request('meanwhile'));
    expect(withdrawn).not.toHaveBeenCalled();

    const next = jest.fn();
    alert.setAlertPresenter(next);
    expect(next.mock.calls).toEqual([[request('meanwhile')]]);
  });
});
