import { testHooks } from './buildSettings';

/** Key a browser test sets to "fail" (test builds only) to play a rooted device. */
export const INTEGRITY_TEST_KEY = 'zek.test.deviceIntegrity';

/** A browser has nothing to probe: it passes, unless a test build is told to fail. */
export async function isDeviceTrusted(): Promise<boolean> {
  if (testHooks && window.localStorage.getItem(INTEGRITY_TEST_KEY) === 'fail') return false;
  return true;
}
