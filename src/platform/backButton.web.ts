// In the browser the back button is the browser's own: each step that the app can undo gets a
// history entry of its own, and going back through one runs the app's handlers.

const handlers: (() => boolean)[] = [];
let listening = false;

function onPopState() {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
}

export function subscribeBackPress(handler: () => boolean): () => void {
  handlers.push(handler);
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function recordBackStep(): void {
  window.history.pushState({ zekStep: Date.now() }, '');
}
