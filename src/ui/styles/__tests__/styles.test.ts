import { StyleSheet } from 'react-native';

import * as locale from '../../../core/locale';
import { setCurrentTheme, type ThemeValue } from '../../../core/theme';
import { makeStyleContext, type StyleContext } from '../context';
import { getStyles, type Styles } from '..';

type Direction = 'ltr' | 'rtl';

function setReadingDirection(direction: Direction | 'unset') {
  const current =
    direction === 'unset'
      ? {}
      : direction === 'rtl'
        ? { value: 'ar-MA', label: 'العربية', isRtl: true }
        : { value: 'fr-FR', label: 'Français', isRtl: false };
  jest.spyOn(locale, 'getCurrentLocale').mockReturnValue(current as never);
}

async function stylesFor(theme: ThemeValue, direction: Direction | 'unset'): Promise<Styles> {
  await setCurrentTheme(theme);
  setReadingDirection(direction);
  return getStyles();
}

afterEach(() => jest.restoreAllMocks());

const mirrored = [{ rotateY: '180deg' }];

// [what, pick from the sheet, left-to-right, right-to-left]
const directionCases: [string, (s: Styles) => object, object, object][] = [
  [
    'row groups run in the reading direction',
    (s) => s.row.container,
    { flexDirection: 'row' },
    { flexDirection: 'row-reverse' },
  ],
  [
    'page header row',
    (s) => s.pageHeader.container,
    { flexDirection: 'row' },
    { flexDirection: 'row-reverse' },
  ],
  [
    'radio rows',
    (s) => s.radioButtonRow,
    { flexDirection: 'row' },
    { flexDirection: 'row-reverse' },
  ],
  [
    'password shapes',
    (s) => s.passwordCheck.shapes,
    { flexDirection: 'row' },
    { flexDirection: 'row-reverse' },
  ],
  [
    'centred rows of the utilities',
    (s) => s.flexRowCenter,
    { flexDirection: 'row' },
    { flexDirection: 'row-reverse' },
  ],
  [
    'header icons are mirrored',
    (s) => s.pageHeader.icon,
    { transform: [] },
    { transform: mirrored },
  ],
  ['row icons are mirrored', (s) => s.row.icon, { transform: [] }, { transform: mirrored }],
  ['tab icons are mirrored', (s) => s.rootPage.tabIcon, { transform: [] }, { transform: mirrored }],
  [
    'PIN pad backspace is mirrored',
    (s) => s.virtualPad.backspace,
    { transform: [] },
    { transform: mirrored },
  ],
  [
    'section labels align with the reading',
    (s) => s.label,
    { textAlign: 'left' },
    { textAlign: 'right' },
  ],
  [
    'row texts align with the reading',
    (s) => s.row.label,
    { textAlign: 'left' },
    { textAlign: 'right' },
  ],
  [
    'input labels align with the reading',
    (s) => s.inputLabel,
    { textAlign: 'left' },
    { textAlign: 'right' },
  ],
  [
    'a short error line keeps to the start side',
    (s) => s.errorMessage,
    { justifyContent: 'flex-start' },
    { justifyContent: 'flex-end' },
  ],
  [
    'dialog titles align with the reading',
    (s) => s.modalHeaderText,
    { textAlign: 'left' },
    { textAlign: 'right' },
  ],
  [
    'date boxes keep to the start side',
    (s) => s.inputDate.container,
    { justifyContent: 'flex-start' },
    { justifyContent: 'flex-end' },
  ],
  [
    'toast texts align with the reading',
    (s) => s.toast.text,
    { textAlign: 'left' },
    { textAlign: 'right' },
  ],
  [
    'back arrow sits on the start side with the full spacing outside',
    (s) => s.pageHeader.backNavigationIcon,
    { alignItems: 'flex-start', paddingLeft: 24, paddingRight: 16 },
    { alignItems: 'flex-end', paddingLeft: 16, paddingRight: 24 },
  ],
  [
    'close icon sits on the end side',
    (s) => s.pageHeader.stopNavigationIcon,
    { alignItems: 'flex-end', paddingLeft: 16, paddingRight: 24 },
    { alignItems: 'flex-start', paddingLeft: 24, paddingRight: 16 },
  ],
  [
    'row icon margin moves to its end side',
    (s) => s.row.iconContainer,
    { marginRight: 8 },
    { marginLeft: 8 },
  ],
  [
    'row text margin moves to its start side',
    (s) => s.row.textContainer,
    { marginLeft: 8 },
    { marginRight: 8 },
  ],
  [
    'input keeps room on its end side',
    (s) => s.input,
    { padding: 0, paddingRight: 20 },
    { padding: 0, paddingLeft: 20 },
  ],
  [
    'clear icon moves to the other side',
    (s) => s.showClearIcon,
    { right: 0, paddingLeft: 16 },
    { left: 0, paddingRight: 16 },
  ],
  [
    'language chooser moves to the other corner',
    (s) => s.loginPage.localeSelectionContainer,
    { right: 16 },
    { left: 16 },
  ],
];

// Rows that keep a left-to-right order in every language.
const fixedRows: [string, (s: Styles) => object][] = [
  ['inputToggle', (s) => s.inputToggle],
  ['errorMessage', (s) => s.errorMessage],
  ['inputDate container', (s) => s.inputDate.container],
  ['virtualPad row', (s) => s.virtualPad.row],
  ['navTabs', (s) => s.rootPage.navTabs],
  ['table list item', (s) => s.table.list.item],
  ['inlineSelectorContainer', (s) => s.inlineSelectorContainer],
  ['confirmation dialog buttons', (s) => s.confirmationModal.buttonContainer],
];

describe.each<ThemeValue>(['light', 'dark'])('the %s sheet', (theme) => {
  test.each(directionCases)('%s', async (_what, pick, ltr, rtl) => {
    expect(pick(await stylesFor(theme, 'ltr'))).toMatchObject(ltr);
    expect(pick(await stylesFor(theme, 'rtl'))).toMatchObject(rtl);
  });

  test.each(fixedRows)('%s stays a left-to-right row', async (_what, pick) => {
    for (const direction of ['ltr', 'rtl'] as const) {
      expect(pick(await stylesFor(theme, direction))).toMatchObject({ flexDirection: 'row' });
    }
  });

  test('a locale without a direction reads left to right', async () => {
    const styles = await stylesFor(theme, 'unset');
    expect(styles.row.container.flexDirection).toBe('row');
    expect(styles.pageHeader.icon.transform).toEqual([]);
    expect(styles.toast.text.textAlign).toBe('left');
  });

  test('spacing groups are built on the 24-point unit', async () => {
    const styles = await stylesFor(theme, 'ltr');
    expect(styles).toMatchObject({
      pdTheme: { padding: 24 },
      pdHorizontalTheme: { paddingHorizontal: 24 },
      mbTheme: { marginBottom: 24 },
      mbTheme025: { marginBottom: 6 },
      mbTheme050: { marginBottom: 12 },
      mtTheme050: { marginTop: 12 },
      mtTheme: { marginTop: 24 },
      mtTheme2: { marginTop: 36 },
      label: { paddingHorizontal: 24 },
    });
  });
});

describe('colours by theme', () => {
  test.each<[string, (s: Styles) => unknown, unknown, unknown]>([
    ['page background', (s) => s.pageContainer.backgroundColor, '#F2F2F2', '#141414'],
    ['block background', (s) => s.blockContainer.backgroundColor, 'white', '#111B21'],
    ['ordinary text', (s) => s.simpleText.color, 'rgb(17, 27, 33)', 'rgb(233, 237, 239)'],
    ['disabled button', (s) => s.buttonDisabled.backgroundColor, 'lightgray', '#282828'],
    ['disabled caption', (s) => s.buttonTextDisabled.color, 'white', '#575757'],
    ['placeholder colour of the input', (s) => s.input.placeholderTextColor, '#8F8F8F', 'darkgray'],
    [
      'hidden balance glow',
      (s) => s.headerContainer.valueBlurred.textShadowColor,
      'rgba(155,155,155,0.8)',
      'rgba(255,255,255,0.8)',
    ],
    ['active tab backing', (s) => s.rootPage.activeNavTab.backgroundColor, '#E2F0D9', '#267970'],
    ['accordion header', (s) => s.accordion.header.backgroundColor, '#E2F0D9', '#202C33'],
    ['page header', (s) => s.pageHeader.container.backgroundColor, '#267970', '#202C33'],
  ])('%s', async (_what, pick, light, dark) => {
    expect(pick(await stylesFor('light', 'ltr'))).toBe(light);
    expect(pick(await stylesFor('dark', 'ltr'))).toBe(dark);
  });

  test.each<[string, (s: Styles) => unknown, unknown]>([
    ['danger button border', (s) => s.buttonDanger.borderColor, '#EB4C42'],
    ['ring of a filled password dot', (s) => s.passwordCheck.dotFilled.borderColor, 'white'],
    ['header title', (s) => s.pageHeader.title.color, 'white'],
    ['header icons', (s) => s.pageHeader.icon.color, 'white'],
    ['root header texts', (s) => s.rootPage.currentRootRouteName.color, 'white'],
    ['hidden balance text', (s) => s.headerContainer.valueBlurred.color, '#fff0'],
    ['filled caption', (s) => s.buttonTextFilled.color, 'white'],
  ])('%s is the same in both themes', async (_what, pick, value) => {
    expect(pick(await stylesFor('light', 'ltr'))).toBe(value);
    expect(pick(await stylesFor('dark', 'rtl'))).toBe(value);
  });

  test('the chosen inline choice carries its own colours without leaking into the choice style', async () => {
    const styles = await stylesFor('dark', 'ltr');
    expect(styles.inlineSelector.selected).toEqual({ backgroundColor: '#267970', color: 'white' });
    // What a control receives when handed the record, alone or in a list of styles.
    expect(Object.keys(StyleSheet.flatten([styles.inlineSelector]))).not.toContain('selected');
    expect(Object.keys({ ...styles.input })).not.toContain('placeholderTextColor');
  });
});

/** WCAG's contrast ratio of two colours given as "#rrggbb" or "white". */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const hex = colour === 'white' ? 'ffffff' : colour.replace('#', '');
    const [r, g, bl] = [0, 2, 4].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('texts in the danger colour', () => {
  test.each<ThemeValue>(['light', 'dark'])(
    'read at 4.5:1 or more on every page and block background of the %s theme',
    async (theme) => {
      const s = await stylesFor(theme, 'ltr');
      const backgrounds = [
        s.pageContainer.backgroundColor,
        s.rootPageContainer.backgroundColor,
        s.blockContainer.backgroundColor,
      ] as string[];
      for (const text of [s.errorText.color, s.inputErrorText.color, s.inputMandatoryHint.color]) {
        for (const background of backgrounds) {
          expect(contrast(text as string, background)).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );
});

describe('one sheet per theme and direction', () => {
  test('a change of theme or of direction between two calls shows in the second call', async () => {
    const lightLtr = await stylesFor('light', 'ltr');
    const dark = await stylesFor('dark', 'ltr');
    expect(dark.pageContainer.backgroundColor).not.toBe(lightLtr.pageContainer.backgroundColor);

    const darkRtl = await stylesFor('dark', 'rtl');
    expect(darkRtl.row.container.flexDirection).toBe('row-reverse');
    expect(darkRtl.pageContainer.backgroundColor).toBe(dark.pageContainer.backgroundColor);

    const back = await stylesFor('light', 'ltr');
    expect(back.row.container.flexDirection).toBe('row');
    expect(back.pageContainer.backgroundColor).toBe('#F2F2F2');
  });

  test('repeated calls hand back the registered sheet without registering again', async () => {
    const first = await stylesFor('light', 'rtl');
    const create = jest.spyOn(StyleSheet, 'create');
    expect(getStyles()).toBe(first);
    expect(getStyles()).toBe(first);
    expect(create).not.toHaveBeenCalled();
  });

  test('every style record is registered by the time it is read, nested ones included', async () => {
    jest.isolateModules(() => {
      const { StyleSheet: IsolatedSheet } = require('react-native');
      const create = jest.spyOn(IsolatedSheet, 'create');
      const isolated = require('..') as typeof import('..');
      const styles = isolated.getStyles();
      const records = [
        styles.pageContainer,
        styles.pageHeader.container,
        styles.table.list.item,
        styles.inlineSelector.selected,
      ];
      const registered = create.mock.calls.flatMap((call) => Object.values(call[0] as object));
      for (const record of records) expect(registered).toContain(record);
      expect(registered).not.toContain(styles.pageHeader);
    });
  });

  test('a record is registered when first read, once; the rest of its group only when read', async () => {
    jest.isolateModules(() => {
      const { StyleSheet: IsolatedSheet } = require('react-native');
      const create = jest.spyOn(IsolatedSheet, 'create');
      const isolated = require('..') as typeof import('..');
      const styles = isolated.getStyles();
      const login = styles.loginPage;
      // What the sheet registers from here on (modules as they load register their own).
      const since = create.mock.calls.length;
      const registered = () =>
        create.mock.calls.slice(since).flatMap((call) => Object.values(call[0] as object));
      expect(registered()).toEqual([]);

      const logo = login.appLogo;
      expect(registered()).toEqual([logo]);
      void login.appLogo;
      void isolated.getStyles().loginPage.appLogo;
      expect(registered()).toEqual([logo]);

      const title = login.screenTitle;
      expect(registered()).toEqual([logo, title]);
      expect(styles.loginPage).toBe(login);
    });
  });
});

describe("the sheet's make-up", () => {
  // Every area merged at once, in the sheet's order: what the sheet must give, group by group.
  async function everyArea(ctx: StyleContext): Promise<Record<string, unknown>> {
    const areas = await Promise.all([
      import('../globalStyles').then((m) => m.globalStyles),
      import('../utilities').then((m) => m.utilities),
      import('../menu').then((m) => m.menu),
      import('../modalStyles').then((m) => m.modalStyles),
      import('../virtualPad').then((m) => m.virtualPad),
      import('../rootPage').then((m) => m.rootPage),
      import('../bankTransaction').then((m) => m.bankTransaction),
      import('../transactions').then((m) => m.transactions),
      import('../loginPage').then((m) => m.loginPage),
      import('../merchantPayment').then((m) => m.merchantPaymentStyles),
      import('../payments').then((m) => m.paymentStyles),
      import('../toast').then((m) => m.toast),
      import('../passwordPage').then((m) => m.passwordPageStyles),
      import('../accordion').then((m) => m.accordion),
      import('../table').then((m) => m.table),
      import('../checkboxCard').then((m) => m.checkboxCardStyles),
      import('../support').then((m) => m.support),
      import('../beneficiaries').then((m) => m.beneficiaryStyles),
    ]);
    return Object.assign({}, ...areas.map((area) => area(ctx)));
  }

  test.each([
    ['light', 'ltr'],
    ['dark', 'rtl'],
  ] as const)(
    'in %s %s, every group of every area is in the sheet, with the same content',
    async (theme, direction) => {
      const sheet = await stylesFor(theme, direction);
      const expected = await everyArea(makeStyleContext());
      expect(Object.keys(sheet).sort()).toEqual(Object.keys(expected).sort());
      for (const name of Object.keys(expected)) {
        expect([name, sheet[name as keyof Styles]]).toEqual([name, expected[name]]);
      }
    },
  );

  test('the further areas are not built until one of their groups is read', () => {
    jest.isolateModules(() => {
      const tables = require('../table') as typeof import('../table');
      const build = jest.spyOn(tables, 'table');
      const isolated = require('..') as typeof import('..');
      const styles = isolated.getStyles();
      void styles.pageContainer;
      void styles.loginPage;
      expect(build).not.toHaveBeenCalled();
      void styles.table;
      void styles.table;
      expect(build).toHaveBeenCalledTimes(1);
    });
  });
});
