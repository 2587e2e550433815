// A browser's screen reader reads what is written into a live region. The regions stand in the
// page from the toast host's start on, outside the app's tree, seen by nobody.

export type Urgency = 'polite' | 'assertive';

const regions = new Map<Urgency, HTMLElement>();

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

function regionFor(urgency: Urgency): HTMLElement {
  let region = regions.get(urgency);
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    // A live region without a role: the app's own alerts stay the page's only ones.
    region.setAttribute('aria-live', urgency);
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute('data-testid', `announcer-${urgency}`);
    region.style.cssText = HIDDEN;
    document.body.appendChild(region);
    regions.set(urgency, region);
  }
  return region;
}

/** Has the screen reader, when one runs, read a message out without moving its focus. */
export function announce(message: string, urgency: Urgency = 'polite'): void {
  if (!message) return;
  const region = regionFor(urgency);
  // Emptied first, so that the same message twice in a row is read twice.
  region.textContent = '';
  setTimeout(() => {
    region.textContent = message;
  }, 50);
}

/** Places the live regions ahead of the first message, which a screen reader then reads. */
export function prepareAnnouncements(): void {
  regionFor('polite');
  regionFor('assertive');
}
