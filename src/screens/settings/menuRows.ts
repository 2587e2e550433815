import type { ConfigLink } from '../../core/configTypes';
import { arrayIntersects, capitalizeFirstLetter } from '../../utils';

// The Menu's rules apart from its drawing: the user card's texts, the biometry icon and which
// service rows show.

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

/** The "Biometric login" row's icon: its name and family, as the PIN pad's special key. */
export function biometryIcon(type: string | null | undefined): {
  iconName: string;
  iconProvider: 'IconSvg' | 'MaterialCommunityIcons';
} {
  switch (type) {
    case 'TouchID':
      return { iconName: 'touch-id', iconProvider: 'IconSvg' };
    case 'FaceID':
      return { iconName: 'face-id', iconProvider: 'IconSvg' };
    case 'Face':
      return { iconName: 'face-recognition', iconProvider: 'MaterialCommunityIcons' };
    case 'Iris':
      return { iconName: 'eye', iconProvider: 'MaterialCommunityIcons' };
    default:
      return { iconName: 'fingerprint', iconProvider: 'MaterialCommunityIcons' };
  }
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
