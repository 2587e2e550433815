import { Appearance } from 'react-native';

import { edition } from '../platform/buildSettings';
import { buildConfig, getData, storeData, type ThemeColors } from './config';

// The app's three colour themes, the user's choice among them and the resolved current theme.

export type ThemeValue = 'systemDefault' | 'light' | 'dark';

export type ShadowColors = { start: string; end: string };

/** Colours of the base record: the ones every theme shares. */
export type BaseThemeColors = {
  background: string;
  text: string;
  danger: string;
};

/** Colours of the light and dark records. */
export type ThemeRecordColors = {
  background: string;
  text: string;
  primary: string;
  primaryStates: string;
  pageHeader: string;
  disabled: string;
  textDisabled: string;
  label: string;
  placeholderText: string;
  pageBackground: string;
  blockSeparator: string;
  /**
   * Texts in the danger colour (error lines, the mandatory mark): the base danger colour where it
   * reads well enough on the theme's backgrounds, a deeper red on the light ones.
   */
  dangerText: string;
  /**
   * Texts in the label colour (section titles, row descriptions, input labels): a shade of the
   * label colour that reads on the theme's page and block backgrounds.
   */
  labelText: string;
  shadow: ShadowColors;
};

export type BaseTheme = {
  value: 'systemDefault';
  label: string;
  blockSpacing: number;
  colors: BaseThemeColors;
};

export type ResolvedTheme = {
  value: 'light' | 'dark';
  label: string;
  colors: ThemeRecordColors;
};

export type Theme = BaseTheme | ResolvedTheme;

export type ThemeChoice = Theme & { isSelected: boolean };

const THEME_VALUES: readonly ThemeValue[] = ['systemDefault', 'light', 'dark'];

function makeThemes(themeColors: ThemeColors): [BaseTheme, ResolvedTheme, ResolvedTheme] {
  const shadow = (): ShadowColors => ({
    start: 'rgba(155, 155, 155, 0.1)',
    end: 'rgba(242, 242, 242, 0.05)',
  });
  return [
    {
      value: 'systemDefault',
      label: 'System default',
      blockSpacing: 24,
      colors: { background: 'white', text: 'rgb(17, 27, 33)', danger: '#EB4C42' },
    },
    {
      value: 'light',
      label: 'Light',
      colors: {
        background: 'white',
        text: 'rgb(17, 27, 33)',
        primary: themeColors.lightPrimary,
        primaryStates: themeColors.lightPrimaryStates,
        pageHeader: themeColors.lightPrimaryHeader,
        disabled: 'lightgray',
        textDisabled: 'white',
        // Secondary text at WCAG AA contrast on white, the page grey and the selected fill.
        label: '#5E6C75',
        placeholderText: '#8F8F8F',
        pageBackground: '#F2F2F2',
        blockSeparator: '#EBEDEE',
        dangerText: '#C62828',
        labelText: '#5B6870',
        shadow: shadow(),
      },
    },
    {
      value: 'dark',
      label: 'Dark',
      colors: {
        background: '#111B21',
        text: 'rgb(233, 237, 239)',
        primary: themeColors.darkPrimary,
        primaryStates: themeColors.darkPrimaryStates,
        pageHeader: themeColors.darkPrimaryHeader,
        disabled: '#282828',
        textDisabled: '#575757',
        // Secondary text at WCAG AA contrast on the dark pages.
        label: '#8696A0',
        placeholderText: 'darkgray',
        pageBackground: '#141414',
        blockSeparator: '#222D34',
        dangerText: '#EB4C42',
        labelText: '#8FA0AA',
        shadow: shadow(),
      },
    },
  ];
}

// Built once from the built-in and edition layers: a server reply never changes these colours.
const [baseTheme, lightTheme, darkTheme] = makeThemes(buildConfig(edition).themeColors);
const themes: readonly Theme[] = [baseTheme, lightTheme, darkTheme];

let chosenValue: ThemeValue | null = null;
let currentTheme: ResolvedTheme | undefined;

function asThemeValue(value: string | null | undefined): ThemeValue {
  return THEME_VALUES.includes(value as ThemeValue) ? (value as ThemeValue) : 'systemDefault';
}

/**
 * The record a choice stands for. The system's appearance is read now; a system that reports
 * none (or a browser without prefers-color-scheme) gets the light theme.
 */
function resolve(value: ThemeValue): ResolvedTheme {
  if (value === 'light') return lightTheme;
  if (value === 'dark') return darkTheme;
  return Appearance.getColorScheme() === 'dark' ? darkTheme : lightTheme;
}

function choose(value: ThemeValue): void {
  chosenValue = value;
  currentTheme = resolve(value);
}

/** At start: takes the stored choice, or the system's appearance when none is stored. */
export async function setInitialTheme(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await getData('THEME');
  } catch {
    stored = null;
  }
  const value = asThemeValue(stored);
  choose(value);
  // Written back without waiting; a failure here changes nothing for this run.
  storeData('THEME', value).catch(() => undefined);
}

/**
 * Makes `value` the choice and stores it. The new theme is current even when the write fails,
 * in which case the returned promise rejects.
 */
export async function setCurrentTheme(value: ThemeValue): Promise<void> {
  choose(asThemeValue(value));
  await storeData('THEME', chosenValue as ThemeValue);
}

/** The current record: the light or the dark theme, never the base one. */
export function getCurrentTheme(): ResolvedTheme {
  if (!currentTheme) currentTheme = resolve(chosenValue ?? 'systemDefault');
  return currentTheme;
}

/** The base record: spacing unit and the colours every theme shares. */
export function getBaseTheme(): BaseTheme {
  return baseTheme;
}

export function isLightTheme(): boolean {
  return getCurrentTheme() === lightTheme;
}

/** The label of the chosen record ("System default" when the system's appearance is followed). */
export function getCurrentThemeLabel(): string {
  const value = chosenValue ?? 'systemDefault';
  return (themes.find((theme) => theme.value === value) ?? baseTheme).label;
}

/** Copies of the three records in order, the chosen one marked. */
export function getThemes(): ThemeChoice[] {
  const value = chosenValue ?? 'systemDefault';
  return themes.map((theme) => ({
    ...theme,
    colors: { ...theme.colors },
    isSelected: theme.value === value,
  })) as ThemeChoice[];
}
