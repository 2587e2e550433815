import type { AlertRequest } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

// The browser has no system dialog that the app can fill with its buttons: the request goes to
// the in-app dialog that the UI registers as presenter. The presenter registers once it is
// placed, after the first screen's own start; a request made before is kept and handed to it
// then, in the order made.

let presenter: ((request: AlertRequest) => void) | null = null;
let waiting: AlertRequest[] = [];

export function setAlertPresenter(next: ((request: AlertRequest) => void) | null): void {
  presenter = next;
  if (!next) return;
  const held = waiting;
  waiting = [];
  for (const request of held) next(request);
}

/** Shows the dialog through the registered presenter, or as soon as one is registered. */
export function showAlert(request: AlertRequest): void {
  if (presenter) presenter(request);
  else waiting.push(request);
}
