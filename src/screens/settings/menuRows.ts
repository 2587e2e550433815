import type { ConfigLink } from '../../core/configTypes';
import { loc, type SourceText } from '../../core/locale';
import type { RowProps } from '../../ui/components/Row';
import { arrayIntersects, capitalizeFirstLetter } from '../../utils';
import { biometryIcon } from '../signin/VirtualPad';

// The Menu's rules apart from its drawing: the user card's texts, the biometry icon, and the
// table of its sections and rows, with which rows show and what each does.

type NamedUser = { firstName?: unknown; lastName?: unknown; mobile?: unknown; profiles?: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The card's label: "First Last" (the first name with only its initial in capitals), else the identifier. */
export function cardName(user: NamedUser, identifier: string | null): string {
  const first = text(user.firstName);
  const last = text(user.lastName);
  const firstShown = first ? capitalizeFirstLetter(first.toLowerCase()) : '';
  if (firstShown && last) return `${firstShown} ${last}`;
  return firstShown || last || identifier || '';
}

/** The card's description: the identifier, and the mobile on a second line when it differs. */
export function cardDescription(user: NamedUser, identifier: string | null): string {
  const mobile = text(user.mobile);
  const id = identifier ?? '';
  return mobile && mobile !== id ? `${id}\n${mobile}` : id;
}

export type MenuLinks = {
  assistance?: unknown;
  demo?: ConfigLink;
  inviteFriend?: ConfigLink;
  legalNotice?: ConfigLink;
};

/** The configuration's `links.menu`, or none. */
export function menuLinks(links: unknown): MenuLinks {
  const menu =
    typeof links === 'object' && links !== null ? (links as { menu?: unknown }).menu : undefined;
  return typeof menu === 'object' && menu !== null && !Array.isArray(menu)
    ? (menu as MenuLinks)
    : {};
}

/** "New customer account" shows in the professional edition for a user of an allowed profile. */
export function showsNewCustomerRow(isProApp: boolean, user: NamedUser, allowed: unknown): boolean {
  return isProApp && arrayIntersects(user.profiles, allowed);
}

/** What the rows show: the session's values, the switches, the edition and the links. */
export type MenuState = {
  user: NamedUser;
  isProApp: boolean;
  /** The configuration's `showNewCustomerProProfiles`. */
  newCustomerProfiles: unknown;
  links: MenuLinks;
  /** The inactivity delay that the timer uses, in minutes. */
  inactivityMinutes: number;
  biometryAvailable: boolean;
  biometryType: string | null | undefined;
  biometryOn: boolean;
  pushOn: boolean;
  themeLabel: SourceText;
};

/** What the rows do. */
export type MenuActions = {
  signOut: () => void;
  changePassword: () => void;
  chooseLanguage: () => void;
  forgetIdentifier: () => void;
  setBiometry: (on: boolean) => void;
  setPush: (on: boolean) => void;
  chooseTheme: () => void;
  newCustomerAccount: () => void;
  branches: () => void;
  helpRequests: () => void;
  assistance: (links: unknown) => void;
  openLink: (link: ConfigLink | undefined) => void;
};

/** A row of the table: its label (a source text, translated by the row) is its key. */
export type MenuRow = RowProps & { label: SourceText };

export type MenuSection = { title: SourceText; rows: MenuRow[] };

const LOG_OUT_DESCRIPTION = [
  'As a security measure in case of inactivity for more than ',
  ' minutes, the application automatically disconnects you',
];

const CHEVRON = { name: 'chevron-right' };

/** The Menu's sections and their rows, in order; a row with `show` false draws nothing. */
export function menuSections(menu: MenuState, act: MenuActions): MenuSection[] {
  const { links } = menu;
  return [
    {
      title: 'Settings',
      rows: [
        {
          label: 'Log out',
          iconName: 'power',
          iconProvider: 'MaterialCommunityIcons',
          description: loc(LOG_OUT_DESCRIPTION, menu.inactivityMinutes),
          locDescription: false,
          onPress: act.signOut,
        },
        {
          label: 'Change password',
          iconName: 'key-variant',
          iconProvider: 'MaterialCommunityIcons',
          onPress: act.changePassword,
        },
        {
          label: 'Change application language',
          iconName: 'language-switch',
          iconProvider: 'IconSvg',
          description: 'Set the default language of the application',
          onPress: act.chooseLanguage,
        },
        {
          label: 'Forget this user account',
          iconName: 'account-remove',
          iconProvider: 'MaterialCommunityIcons',
          description:
            'Your identifier will be removed from the application cache and would need to be entered again at the next connection',
          onPress: act.forgetIdentifier,
        },
        {
          show: menu.biometryAvailable,
          label: 'Biometric login',
          ...biometryIcon(menu.biometryType),
          actionSwitch: { value: menu.biometryOn, onValueChange: act.setBiometry },
        },
        {
          label: 'Push notifications',
          iconName: 'notification',
          iconProvider: 'Entypo',
          actionSwitch: { value: menu.pushOn, onValueChange: act.setPush },
        },
        {
          label: 'Theme',
          iconName: 'sun',
          iconProvider: 'IconSvg',
          description: menu.themeLabel,
          onPress: act.chooseTheme,
        },
      ],
    },
    {
      title: 'Services',
      rows: [
        {
          show: showsNewCustomerRow(menu.isProApp, menu.user, menu.newCustomerProfiles),
          label: 'New customer account',
          iconName: 'user-plus',
          iconProvider: 'FontAwesome5',
          description: 'Create an account for a new customer',
          actionIcon: CHEVRON,
          onPress: act.newCustomerAccount,
        },
        {
          label: 'Our branches',
          iconName: 'map-pin',
          iconProvider: 'IconSvg',
          description: 'Find the branches closest to you on our map',
          actionIcon: CHEVRON,
          onPress: act.branches,
        },
        {
          label: 'Help requests',
          iconName: 'send',
          iconProvider: 'MaterialCommunityIcons',
          description: 'Create and see your help requests',
          actionIcon: CHEVRON,
          onPress: act.helpRequests,
        },
        {
          show: links.assistance !== undefined,
          label: 'Assistance',
          iconName: 'help-circle-outline',
          iconProvider: 'MaterialCommunityIcons',
          description: 'Help, tutorials, FAQ',
          actionIcon: CHEVRON,
          onPress: () => act.assistance(links.assistance),
        },
        {
          show: links.demo !== undefined,
          label: 'Demo',
          iconName: 'play-circle-outline',
          iconProvider: 'Ionicons',
          description: 'See the video demonstration of getting started with the application',
          onPress: () => act.openLink(links.demo),
        },
        {
          show: links.inviteFriend !== undefined,
          label: 'Invite a friend',
          iconName: 'user-group',
          iconProvider: 'IconSvg',
          onPress: () => act.openLink(links.inviteFriend),
        },
        {
          show: links.legalNotice !== undefined,
          label: 'Legal notice',
          iconName: 'text-box-check-outline',
          iconProvider: 'MaterialCommunityIcons',
          onPress: () => act.openLink(links.legalNotice),
        },
      ],
    },
  ];
}
