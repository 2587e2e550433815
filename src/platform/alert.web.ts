import type { AlertRequest } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

// The browser has no system dialog that the app can fill with its buttons: the request goes to
// the in-app dialog that the UI registers as presenter.

let presenter: ((request: AlertRequest) => void) | null = null;

export function setAlertPresenter(next: ((request: AlertRequest) => void) | null): void {
  presenter = next;
}

/** Shows the dialog through the registered presenter; without one, nothing is shown. */
export function showAlert(request: AlertRequest): void {
  presenter?.(request);
}
