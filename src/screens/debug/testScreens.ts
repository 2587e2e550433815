import type { RootRouteName } from '../../navigation/types';

/**
 * The rows of the "Tests" tab, in order: each opens the screen of its name, and shows that name
 * untranslated (the map libraries' names).
 */
export const TEST_SCREENS = [
  'Google Maps',
  'Open Street Maps',
] as const satisfies readonly RootRouteName[];
