import { biometryIcon } from '../../signin/VirtualPad';
import {
  cardDescription,
  cardName,
  menuSections,
  type MenuActions,
  type MenuState,
} from '../menuRows';

const state = (fields: Partial<MenuState> = {}): MenuState => ({
  user: {},
  isProApp: false,
  newCustomerProfiles: [],
  links: {},
  inactivityMinutes: 8,
  biometryAvailable: true,
  biometryType: 'FaceID',
  biometryOn: false,
  pushOn: false,
  themeLabel: 'Light',
  ...fields,
});

function recordingActions() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const actions = new Proxy({} as MenuActions, { get: (_target, name) => record(String(name)) });
  return { actions, calls };
}

const rowsOf = (menu: MenuState, actions = recordingActions().actions) =>
  menuSections(menu, actions).flatMap((section) => section.rows);

/** The labels of the rows that draw, in order. */
const shownLabels = (menu: MenuState) =>
  rowsOf(menu)
    .filter((row) => row.show !== false)
    .map((row) => row.label);

const rowNamed = (label: string, menu = state(), actions?: MenuActions) =>
  rowsOf(menu, actions).find((row) => row.label === label)!;

describe('the user card', () => {
  it.each<[string, object, string | null, string]>([
    ['both names in capitals', { firstName: 'JAMES', lastName: 'CARTER' }, 'jc', 'James CARTER'],
    ['a last name alone', { lastName: 'Carter' }, 'jc', 'Carter'],
    ['a first name alone', { firstName: 'jAMES' }, 'jc', 'James'],
    ['no name', { firstName: ' ', lastName: 42 }, 'jc', 'jc'],
    ['no name and no identifier', {}, null, ''],
  ])('%s: %p', (_what, user, identifier, label) => {
    expect(cardName(user, identifier)).toBe(label);
  });

  it.each<[object, string]>([
    [{ mobile: '+33600000000' }, 'james.carter\n+33600000000'],
    [{ mobile: 'james.carter' }, 'james.carter'],
    [{}, 'james.carter'],
  ])('with %p the description reads %p', (user, description) => {
    expect(cardDescription(user, 'james.carter')).toBe(description);
  });
});

describe('the rows that show', () => {
  const always = [
    'Log out',
    'Change password',
    'Change application language',
    'Forget this user account',
    'Push notifications',
    'Theme',
    'Our branches',
    'Help requests',
  ];

  it('without biometry, links or the professional edition: the rows of every menu', () => {
    expect(shownLabels(state({ biometryAvailable: false }))).toEqual(always);
  });

  it.each<[string, Partial<MenuState>, string, boolean]>([
    [
      'a device with biometry has "Biometric login"',
      { biometryAvailable: true },
      'Biometric login',
      true,
    ],
    [
      'the individual edition has no "New customer account", whatever the profiles',
      { user: { profiles: ['AGENT'] }, newCustomerProfiles: ['AGENT'] },
      'New customer account',
      false,
    ],
    [
      'the professional edition has "New customer account" for an allowed profile',
      { isProApp: true, user: { profiles: ['AGENT'] }, newCustomerProfiles: ['AGENT'] },
      'New customer account',
      true,
    ],
    [
      'the professional edition has no "New customer account" without an allowed profile',
      { isProApp: true, user: { profiles: ['AGENT'] }, newCustomerProfiles: [] },
      'New customer account',
      false,
    ],
    [
      'an assistance link has its row',
      { links: { assistance: { phone: '1' } } },
      'Assistance',
      true,
    ],
    ['a demo link has its row', { links: { demo: 'https://demo.example' } }, 'Demo', true],
    [
      'without a demo link, no "Demo"',
      { links: { inviteFriend: 'https://x.example' } },
      'Demo',
      false,
    ],
    [
      'a legal notice has its row',
      { links: { legalNotice: 'https://x.example' } },
      'Legal notice',
      true,
    ],
  ])('%s', (_what, fields, label, shown) => {
    expect(shownLabels(state(fields)).includes(label)).toBe(shown);
  });

  it('"Log out" states the delay that the timer uses', () => {
    expect(String(rowNamed('Log out', state({ inactivityMinutes: 8 })).description)).toBe(
      'As a security measure in case of inactivity for more than 8 minutes, the application automatically disconnects you',
    );
  });

  it('"Biometric login" has the icon of the device\'s biometry', () => {
    expect(rowNamed('Biometric login', state({ biometryType: 'Iris' }))).toMatchObject(
      biometryIcon('Iris'),
    );
  });
});

describe('what the rows do', () => {
  it('the switches show their values and hand the new one over', () => {
    const { actions, calls } = recordingActions();
    const menu = state({ biometryOn: true, pushOn: false });
    const biometry = rowNamed('Biometric login', menu, actions).actionSwitch!;
    const push = rowNamed('Push notifications', menu, actions).actionSwitch!;
    expect([biometry.value, push.value]).toEqual([true, false]);
    biometry.onValueChange(false);
    push.onValueChange(true);
    expect(calls).toEqual([
      ['setBiometry', false],
      ['setPush', true],
    ]);
  });

  it('each pressable row has an action of its own; the link rows open their own link', () => {
    const links = {
      assistance: { phone: '1' },
      demo: 'https://demo.example',
      inviteFriend: 'https://invite.example',
      legalNotice: { url: 'https://legal.example', type: 'share' as const },
    };
    const { actions, calls } = recordingActions();
    const pressable = rowsOf(state({ links, isProApp: true }), actions).filter(
      (row) => row.onPress,
    );
    for (const row of pressable) row.onPress!();
    expect(new Set(calls.map(([name, ...args]) => JSON.stringify([name, args]))).size).toBe(
      pressable.length,
    );
    expect(calls).toEqual(
      expect.arrayContaining([
        ['assistance', links.assistance],
        ['openLink', links.demo],
        ['openLink', links.inviteFriend],
        ['openLink', links.legalNotice],
      ]),
    );
  });
});
