// A browser tells nothing of an on-screen keyboard: it is taken to be up while a text field
// has the focus.

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

export function subscribeKeyboard(onShow: () => void, onHide: () => void): () => void {
  const focusIn = (event: FocusEvent) => {
    if (isTextField(event.target)) onShow();
  };
  const focusOut = (event: FocusEvent) => {
    if (isTextField(event.target) && !isTextField(event.relatedTarget)) onHide();
  };
  document.addEventListener('focusin', focusIn);
  document.addEventListener('focusout', focusOut);
  return () => {
    document.removeEventListener('focusin', focusIn);
    document.removeEventListener('focusout', focusOut);
  };
}
