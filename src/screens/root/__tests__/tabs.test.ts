import { backThroughTabs, displayOrder, isTabDisabled, tabAfterSwipe } from '../tabs';

const KEYS = ['BANK_ACCOUNTS', 'PAYMENTS', 'NOTIFICATIONS', 'MENU'];
const WITH_TESTS = [...KEYS, 'TESTS'];

describe('display order', () => {
  test.each([
    [false, KEYS],
    [true, ['MENU', 'NOTIFICATIONS', 'PAYMENTS', 'BANK_ACCOUNTS']],
  ])('right to left %s', (isRtl, expected) => {
    expect(displayOrder(KEYS, isRtl)).toEqual(expected);
  });
});

describe('swipes between tabs', () => {
  test.each<[string, 'left' | 'right', boolean, string | null]>([
    ['PAYMENTS', 'left', false, 'NOTIFICATIONS'],
    ['PAYMENTS', 'right', false, 'BANK_ACCOUNTS'],
    ['MENU', 'left', false, null],
    ['BANK_ACCOUNTS', 'right', false, null],
    // Right to left the accounts tab is displayed to the right of the payments tab.
    ['PAYMENTS', 'left', true, 'BANK_ACCOUNTS'],
    ['PAYMENTS', 'right', true, 'NOTIFICATIONS'],
    ['BANK_ACCOUNTS', 'left', true, null],
    ['MENU', 'right', true, null],
  ])('%s, swipe %s, right to left %s → %s', (current, side, isRtl, expected) => {
    expect(tabAfterSwipe(KEYS, current, side, isRtl)).toBe(expected);
  });

  test('a leftward swipe always brings the tab displayed to the right', () => {
    for (const isRtl of [false, true]) {
      const display = displayOrder(KEYS, isRtl);
      for (let i = 0; i < display.length - 1; i++) {
        expect(tabAfterSwipe(KEYS, display[i], 'left', isRtl)).toBe(display[i + 1]);
        expect(tabAfterSwipe(KEYS, display[i + 1], 'right', isRtl)).toBe(display[i]);
      }
    }
  });
});

describe('disabled buttons leave only the last displayed one', () => {
  test.each([
    [KEYS, false, 'MENU'],
    [WITH_TESTS, false, 'TESTS'],
    [KEYS, true, 'BANK_ACCOUNTS'],
  ])('%j right to left %s: only %s', (keys, isRtl, enabled) => {
    const display = displayOrder(keys, isRtl);
    expect(display.filter((key) => !isTabDisabled(display, key, true))).toEqual([enabled]);
    expect(display.every((key) => !isTabDisabled(display, key, false))).toBe(true);
  });
});

describe('back through visited tabs', () => {
  test('Accounts, Payments, Menu: back shows Payments, then Accounts, then leaves it to the platform', () => {
    let history = ['BANK_ACCOUNTS', 'PAYMENTS', 'MENU'];
    const shown: string[] = [];
    for (let step = backThroughTabs(history); step; step = backThroughTabs(history)) {
      shown.push(step.target);
      history = step.history;
    }
    expect(shown).toEqual(['PAYMENTS', 'BANK_ACCOUNTS']);
    expect(backThroughTabs(history)).toBeNull();
  });

  test('the current tab pressed again is recorded: one back press stays on it', () => {
    expect(backThroughTabs(['BANK_ACCOUNTS', 'PAYMENTS', 'PAYMENTS'])?.target).toBe('PAYMENTS');
  });

  test('with no history the press is the platform’s', () => {
    expect(backThroughTabs([])).toBeNull();
  });
});
