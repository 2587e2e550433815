/*
 * Checks how the current theme follows from the stored choice and the system appearance, and how a
 * later choice changes both the module's state and the store. The theme module keeps its choice in
 * module state, so each run resets the registry and requires it anew. freshRun stops before the
 * theme step, for tests that must interfere first, while start also runs it.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type { ColorSchemeName } from 'react-native';

/**
 * A type-only import is erased, so the module is not loaded here; a normal import would share one
 * instance and its state between the tests.
 */
type ThemeModule = typeof import('../theme');
type System = 'light' | 'dark' | null;

/**
 * A fresh app run: new module state, the device store holding `stored` under "THEME" and the
 * system reporting `system` as its appearance. The theme step of start-up has not run yet.
 */
async function freshRun(stored: string | null, system: System) {
  // The reset must come before the requires below, so that the storage, Appearance and theme
  // instances all belong to the same registry. The theme comes last, once the store and the system
  // appearance are in place.
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  // Accepts the package either as a default export or as the module itself.
  const storage = (storageModule.default ?? storageModule) as typeof AsyncStorageModule;
  // Null leaves the key unwritten, which is a different case from storing an unknown text.
  if (stored !== null) await storage.setItem('THEME', stored);
  const { Appearance } = require('react-native') as typeof import('react-native');
  const appearance = jest
    .spyOn(Appearance, 'getColorScheme')
    .mockReturnValue(system as ColorSchemeName);
  const theme = require('../theme') as ThemeModule;
  return { theme, storage, appearance };
}

async function start(stored: string | null, system: System) {
  const run = await freshRun(stored, system);
  await run.theme.setInitialTheme();
  return run;
}

afterEach(() => jest.restoreAllMocks());

describe('the theme at start', () => {
  // The current record and the selected entry can differ: with nothing stored on a dark system the
  // record is "dark" but the selected entry is "systemDefault". A system that reports null counts
  // as light. Stored "Dark" is not recognised, since case matters; its record is dark only because
  // the system is, as its label shows.
  test.each<[string | null, System, 'light' | 'dark', string, string]>([
    // stored, system, current record, label of the choice, selected entry
    [null, 'dark', 'dark', 'System default', 'systemDefault'],
    [null, 'light', 'light', 'System default', 'systemDefault'],
    [null, null, 'light', 'System default', 'systemDefault'],
    ['systemDefault', 'dark', 'dark', 'System default', 'systemDefault'],
    ['light', 'dark', 'light', 'Light', 'light'],
    ['dark', 'light', 'dark', 'Dark', 'dark'],
    ['Dark', 'dark', 'dark', 'System default', 'systemDefault'],
    ['unknown', 'light', 'light', 'System default', 'systemDefault'],
  ])('stored %p with the system %p: %s', async (stored, system, current, label, selected) => {
    const { theme } = await start(stored, system);
    expect(theme.getCurrentTheme().value).toBe(current);
    expect(theme.isLightTheme()).toBe(current === 'light');
    expect(theme.getCurrentThemeLabel()).toBe(label);
    // Comparing the whole filtered list also fails when a second entry is marked as selected.
    expect(
      theme
        .getThemes()
        .filter((t) => t.isSelected)
        .map((t) => t.value),
    ).toEqual([selected]);
  });

  // If the start awaited the write, the promise that never settles would make this test time out.
  test.each([
    ['never completes', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('disk full'))],
  ])('a write-back that %s does not hold up or fail the start', async (_what, write) => {
    const { theme, storage } = await freshRun('dark', 'light');
    // Replaced only after freshRun has seeded the store, so that just the write made by the start
    // is affected.
    jest.spyOn(storage, 'setItem').mockImplementation(write);
    await expect(theme.setInitialTheme()).resolves.toBeUndefined();
    expect(theme.getCurrentTheme().value).toBe('dark');
  });

  test('a record is current even before the theme step has run', async () => {
    const { theme } = await freshRun(null, 'dark');
    expect(theme.getCurrentTheme().colors.background).toBe('#111B21');
  });
});

describe('choosing a theme', () => {
  test('choosing "light" stores it, and the next start takes it whatever the system says', async () => {
    // The system stays dark in both runs, so "light" can only come from the choice.
    const first = await start(null, 'dark');
    await first.theme.setCurrentTheme('light');
    expect(first.theme.getCurrentTheme().value).toBe('light');
    expect(first.theme.getCurrentThemeLabel()).toBe('Light');
    const stored = await first.storage.getItem('THEME');
    expect(stored).toBe('light');

    // start builds a new run, so the stored value is handed over explicitly.
    const next = await start(stored, 'dark');
    expect(next.theme.getCurrentTheme().value).toBe('light');
    expect(next.theme.isLightTheme()).toBe(true);
  });

  test('the system appearance is read at each choice of "systemDefault", not in between', async () => {
    const { theme, appearance } = await start(null, 'light');
    appearance.mockReturnValue('dark');
    expect(theme.getCurrentTheme().value).toBe('light');

    // This entry is already the selected one, so a shortcut that skips an unchanged choice would
    // leave the theme light.
    await theme.setCurrentTheme('systemDefault');
    expect(theme.getCurrentTheme().value).toBe('dark');
    expect(theme.isLightTheme()).toBe(false);
    expect(theme.getCurrentThemeLabel()).toBe('System default');
  });

  test('a failed write rejects, with the new theme already current', async () => {
    const { theme, storage } = await start('light', 'light');
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(theme.setCurrentTheme('dark')).rejects.toThrow('disk full');
    // The choice takes effect before the write settles and is not rolled back, so a caller that
    // catches the rejection already has the new theme.
    expect(theme.getCurrentTheme().value).toBe('dark');
    expect(theme.getCurrentThemeLabel()).toBe('Dark');
  });
});

describe('the theme records', () => {
  test('light and dark take the edition colours, the base record the shared ones', async () => {
    const { theme } = await start('light', 'light');
    // The order is part of what is checked: base, light, dark. The copy test below relies on it
    // when it takes index 2 as the dark record.
    const [base, light, dark] = theme.getThemes();
    expect([base.value, light.value, dark.value]).toEqual(['systemDefault', 'light', 'dark']);
    expect([base.label, light.label, dark.label]).toEqual(['System default', 'Light', 'Dark']);
    expect(theme.getBaseTheme()).toMatchObject({
      blockSpacing: 24,
      colors: { background: 'white', text: 'rgb(17, 27, 33)', danger: '#EB4C42' },
    });
    expect(light.colors).toMatchObject({
      primary: '#267970',
      primaryStates: '#E2F0D9',
      pageHeader: '#267970',
    });
    // Primary is the same in both editions, but the page header differs: it equals primary in
    // light and primaryStates in dark.
    expect(dark.colors).toMatchObject({
      primary: '#267970',
      primaryStates: '#202C33',
      pageHeader: '#202C33',
    });
  });

  test('colours that the server sends later do not reach the records', async () => {
    jest.resetModules();
    const { getConfig } = require('../config') as typeof import('../config');
    // Changed before the theme module is required, so even a module that read these colours while
    // loading would be caught.
    getConfig().themeColors = { ...getConfig().themeColors, lightPrimary: '#000000' };
    const theme = require('../theme') as ThemeModule;
    await theme.setCurrentTheme('light');
    expect(theme.getCurrentTheme().colors.primary).toBe('#267970');
  });

  test('the list of themes is a copy: changing it leaves the registry as it was', async () => {
    const { theme } = await start('dark', 'light');
    const list = theme.getThemes();
    // Two depths are changed: a copy of the array alone would let the label through, and a shallow
    // copy of each record would still share its colours.
    list[2].colors.background = 'pink';
    list[2].label = 'Changed';
    expect(theme.getCurrentTheme().colors.background).toBe('#111B21');
    expect(theme.getThemes()[2].label).toBe('Dark');
  });
});
