// The root page's tab rules, as pure functions over tab keys.

/** Display order: the table's order left to right, reversed in a right-to-left language. */
export function displayOrder<K>(keys: readonly K[], isRtl: boolean): K[] {
  return isRtl ? [...keys].reverse() : [...keys];
}

/**
 * The tab a swipe brings, by the table's order: a rightward swipe goes to the previous key in a
 * left-to-right language (the next one right to left), a leftward swipe the other way; so a
 * leftward swipe always shows the tab displayed to the right. Null at either end.
 */
export function tabAfterSwipe<K>(
  keys: readonly K[],
  current: K,
  swipe: 'left' | 'right',
  isRtl: boolean,
): K | null {
  const index = keys.indexOf(current);
  if (index < 0) return null;
  const towardsPrevious = (swipe === 'right') !== isRtl;
  const target = towardsPrevious ? index - 1 : index + 1;
  return target >= 0 && target < keys.length ? keys[target] : null;
}

/** While the buttons are disabled, only the last button in display order stays pressable. */
export function isTabDisabled<K>(display: readonly K[], key: K, buttonsDisabled: boolean): boolean {
  return buttonsDisabled && display[display.length - 1] !== key;
}

/**
 * A back press over the history of visited tabs: the tab to show and the history without its
 * last entry, or null when the press is left to the platform (one entry or none).
 */
export function backThroughTabs<K>(history: readonly K[]): { target: K; history: K[] } | null {
  if (history.length <= 1) return null;
  const rest = history.slice(0, -1);
  return { target: rest[rest.length - 1], history: rest };
}
