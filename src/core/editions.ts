/** What sets the two editions apart: provider identifier, logo, colours. */
import type { EditionKey } from '../platform/buildSettings';
import type { Config } from './configTypes';

/**
 * buildConfig spreads an entry over the built-in values one level deep, so themeColors must carry
 * all six colours; a missing one would not fall back. Keys left out keep the built-in value:
 * velmora stays with isProApp false and the individual provider identifier.
 */
export const editionOverrides: Record<EditionKey, Partial<Config>> = {
  velmora: {
    appLogo: require('../_assets/img/logos/velmora/logo.png'),
    themeColors: {
      lightPrimary: '#267970',
      lightPrimaryStates: '#E2F0D9',
      lightPrimaryHeader: '#267970',
      darkPrimary: '#267970',
      darkPrimaryStates: '#202C33',
      darkPrimaryHeader: '#202C33',
    },
  },
  velmoraPro: {
    userAlternativeIdProviderId: 'zekWalletProfessional',
    appLogo: require('../_assets/img/logos/velmoraPro/logo.png'),
    isProApp: true,
    themeColors: {
      lightPrimary: '#2B4295',
      lightPrimaryStates: '#E1F2FF',
      lightPrimaryHeader: '#2B4295',
      darkPrimary: '#2B4295',
      darkPrimaryStates: '#202C33',
      darkPrimaryHeader: '#202C33',
    },
  },
};
