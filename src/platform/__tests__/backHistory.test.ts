import { bindBackHistory, type BackOutcome, type SessionHistory } from '../backHistory';

// The browser's session history as the browser keeps it: a list of entries and the one shown;
// a new entry drops those ahead of it; Back, Forward and `go` move through the list and tell the
// page (`popstate`) when they land on an entry of its own document. The first entry is the page
// before the app, another document.
//
// As Chromium does, the browser's Back and Forward buttons pass over the app's entries once the
// page has made an entry while the user had not touched it since its last move through the
// history (a touch makes them count again); a move by `go` passes over nothing.
class BrowserHistory implements SessionHistory {
  readonly entries: unknown[] = ['page before the app', null];
  index = 1;
  onPopState: (state: unknown) => void = () => undefined;
  private touchedSinceMove = true;
  private passedOver = false;

  get state() {
    return this.entries[this.index];
  }
  get appLeft() {
    return this.index === 0;
  }
  /** The user touches the page (a click, a key). */
  touch() {
    this.touchedSinceMove = true;
    this.passedOver = false;
  }
  pushState(state: unknown) {
    if (!this.touchedSinceMove) this.passedOver = true;
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
    this.touchedSinceMove = false;
    if (to > 0) this.onPopState(this.state);
  }
  /** The Back button. */
  back() {
    this.go(this.passedOver ? -this.index : -1);
  }
  /** The Forward button. */
  forward() {
    if (!this.passedOver) this.go(1);
  }
}

/**
 * An app on the page, whose back presses answer in turn from the list given ("undone" after);
 * `step` is a step that the user takes (a touch that pushes a screen, say).
 */
function appOn(browser: BrowserHistory, answers: BackOutcome[] = []) {
  let presses = 0;
  const history = bindBackHistory(browser, () => {
    presses++;
    return answers.shift() ?? 'undone';
  });
  browser.onPopState = (state) => history.moved(state);
  return {
    step() {
      browser.touch();
      history.record();
    },
    presses: () => presses,
  };
}

describe('the browser history as the back button', () => {
  test('each step is one entry above the last, and each Back one press that lands on the entry below', () => {
    const browser = new BrowserHistory();
    const app = appOn(browser);
    app.step();
    app.step();
    expect(browser.entries).toHaveLength(4);

    browser.back();
    expect(app.presses()).toBe(1);
    expect(browser.index).toBe(2);
    browser.back();
    expect(app.presses()).toBe(2);
    expect(browser.appLeft).toBe(false);
  });

  test('a press that leaves the screen as it was returns to its entry, making none: the next Back is a press again', () => {
    const browser = new BrowserHistory();
    const app = appOn(browser, ['stayed', 'stayed', 'undone', 'none']);
    app.step();

    browser.back();
    browser.back();
    expect(app.presses()).toBe(2);
    expect(browser.entries).toHaveLength(3);
    expect(browser.index).toBe(2);
    browser.back();
    expect(app.presses()).toBe(3);
    expect(browser.appLeft).toBe(false);
    // The step undone, the first entry left: one more Back leaves the app.
    browser.back();
    expect(browser.appLeft).toBe(true);
  });

  test('a press with nothing to undo leaves the app, past the entries of steps already closed', () => {
    const browser = new BrowserHistory();
    const app = appOn(browser, ['none']);
    // Three steps, closed by the app's own arrows: their entries stay.
    app.step();
    app.step();
    app.step();

    browser.back();
    expect(app.presses()).toBe(1);
    expect(browser.appLeft).toBe(true);
  });

  test('Forward after a Back presses nothing, and the next Back presses once', () => {
    const browser = new BrowserHistory();
    const app = appOn(browser);
    app.step();
    app.step();
    browser.back();
    expect(app.presses()).toBe(1);

    browser.forward();
    expect(app.presses()).toBe(1);
    browser.back();
    expect(app.presses()).toBe(2);
    expect(browser.index).toBe(2);
  });

  test('a new step after a Back drops the entries ahead: Forward has nowhere to go', () => {
    const browser = new BrowserHistory();
    const app = appOn(browser);
    app.step();
    app.step();
    browser.back();
    app.step();
    expect(browser.entries).toHaveLength(4);
    expect(browser.index).toBe(3);
    browser.forward();
    expect(browser.index).toBe(3);
  });

  test('a jump back over two entries is two presses; a press that stays ends it where the jump began', () => {
    const browser = new BrowserHistory();
    const app = appOn(browser, ['undone', 'undone', 'stayed']);
    app.step();
    app.step();
    app.step();
    browser.go(-2);
    expect(app.presses()).toBe(2);
    expect(browser.index).toBe(2);

    app.step();
    app.step();
    browser.go(-2);
    expect(app.presses()).toBe(3);
    expect(browser.entries).toHaveLength(5);
    expect(browser.index).toBe(4);
  });

  test('the page loaded again on an entry keeps its height: leaving goes past the first entry', () => {
    const browser = new BrowserHistory();
    appOn(browser).step();
    appOn(browser).step();
    // The page is loaded again (a new app) on the entry it was on, two above the first.
    const reloaded = appOn(browser, ['none']);
    expect(browser.entries).toHaveLength(4);
    browser.back();
    expect(reloaded.presses()).toBe(1);
    expect(browser.appLeft).toBe(true);
  });

  test('an entry that the app did not make moves nothing', () => {
    const browser = new BrowserHistory();
    const app = appOn(browser);
    app.step();
    browser.pushState({ other: 'an entry of some other code of the page' });
    browser.back();
    browser.forward();
    expect(app.presses()).toBe(0);
    browser.back();
    browser.back();
    expect(app.presses()).toBe(1);
  });
});
