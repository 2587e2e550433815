/** @jest-environment jsdom */
import { subscribeKeyboard } from '../keyboard.web';

// What the screens hear of the browser's "keyboard": up while a text field has the focus, down
// when the focus leaves the fields, at once or, when a press took it, once the press ends.

type Step =
  | { focus: 'field' | 'other field' | 'button'; from: 'field' | 'other field' | 'button' | null }
  | 'press'
  | 'release'
  | 'cancel';

let elements: Record<'field' | 'other field' | 'button', HTMLElement>;
let unsubscribe: () => void;
let heard: string[];

beforeEach(() => {
  document.body.innerHTML =
    '<input id="field"><textarea id="other"></textarea><button>Next</button>';
  elements = {
    field: document.getElementById('field')!,
    'other field': document.getElementById('other')!,
    button: document.querySelector('button')!,
  };
  heard = [];
  unsubscribe = subscribeKeyboard(
    () => heard.push('shown'),
    () => heard.push('hidden'),
  );
});

afterEach(() => unsubscribe());

function run(step: Step) {
  if (step === 'press') document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  else if (step === 'release') {
    document.body.dispatchEvent(new Event('pointerup', { bubbles: true }));
  } else if (step === 'cancel') {
    document.body.dispatchEvent(new Event('pointercancel', { bubbles: true }));
  } else {
    const target = elements[step.focus];
    const before = step.from ? elements[step.from] : null;
    before?.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: target }));
    target.dispatchEvent(new FocusEvent('focusin', { bubbles: true, relatedTarget: before }));
  }
}

test.each<[string, Step[], string[]]>([
  ['a field taking the focus brings it up', [{ focus: 'field', from: null }], ['shown']],
  [
    'the focus leaving the fields without a press takes it down at once',
    [
      { focus: 'field', from: null },
      { focus: 'button', from: 'field' },
    ],
    ['shown', 'hidden'],
  ],
  [
    'from one field to the next it stays up',
    [
      { focus: 'field', from: null },
      { focus: 'other field', from: 'field' },
    ],
    ['shown', 'shown'],
  ],
  [
    'the focus taken from the field by a press keeps it up while the press lasts',
    [{ focus: 'field', from: null }, 'press', { focus: 'button', from: 'field' }],
    ['shown'],
  ],
  [
    'a released press that took the focus from the field takes it down',
    [{ focus: 'field', from: null }, 'press', { focus: 'button', from: 'field' }, 'release'],
    ['shown', 'hidden'],
  ],
  [
    'a cancelled press that took the focus from the field takes it down',
    [{ focus: 'field', from: null }, 'press', { focus: 'button', from: 'field' }, 'cancel'],
    ['shown', 'hidden'],
  ],
  [
    'a press that gives the focus back to a field leaves it up',
    [
      { focus: 'field', from: null },
      'press',
      { focus: 'button', from: 'field' },
      { focus: 'field', from: 'button' },
      'release',
    ],
    ['shown', 'shown'],
  ],
  [
    'a press that ends without moving the focus changes nothing',
    [{ focus: 'field', from: null }, 'press', 'release', 'press', 'release'],
    ['shown'],
  ],
])('%s', (_what, steps, expected) => {
  for (const step of steps) run(step);
  expect(heard).toEqual(expected);
});

test('nothing is heard once unsubscribed', () => {
  unsubscribe();
  run({ focus: 'field', from: null });
  run({ focus: 'button', from: 'field' });
  expect(heard).toEqual([]);
});
