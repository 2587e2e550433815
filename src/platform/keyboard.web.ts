// A browser tells nothing of an on-screen keyboard: it is taken to be up while a text field
// has the focus.
//
// A mouse press moves the focus when its button goes down, so a press on a button takes the
// focus from a field at once: the keyboard is then reported hidden once the press ends (as a
// finger's tap, which moves the focus only when it ends), so that a screen that redraws for the
// hidden keyboard does not move the button away from under a press still held.

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

export function subscribeKeyboard(onShow: () => void, onHide: () => void): () => void {
  let pressing = false;
  /** The focus left the text fields during a press: the keyboard goes once the press ends. */
  let hideAfterPress = false;

  const pressStart = () => {
    pressing = true;
  };
  const pressEnd = () => {
    pressing = false;
    if (!hideAfterPress) return;
    hideAfterPress = false;
    onHide();
  };
  const focusIn = (event: FocusEvent) => {
    if (!isTextField(event.target)) return;
    hideAfterPress = false;
    onShow();
  };
  const focusOut = (event: FocusEvent) => {
    if (!isTextField(event.target) || isTextField(event.relatedTarget)) return;
    if (pressing) hideAfterPress = true;
    else onHide();
  };

  const listeners: [string, EventListener][] = [
    ['pointerdown', pressStart],
    ['pointerup', pressEnd],
    ['pointercancel', pressEnd],
    ['focusin', focusIn as EventListener],
    ['focusout', focusOut as EventListener],
  ];
  // Seen before the page's own handlers, whatever they stop.
  for (const [type, listener] of listeners) document.addEventListener(type, listener, true);
  return () => {
    for (const [type, listener] of listeners) document.removeEventListener(type, listener, true);
  };
}
