/*
 * Checks the rule that turns the current biometry flags and one event into the next flags. Each
 * row of the table gives the flags before, the event and the fields expected afterwards, and a
 * single test body runs them all. The rule is called directly, with no device or store behind it.
 */
import {
  initialBiometryFlags,
  nextBiometryFlags,
  type BiometryEvent,
  type BiometryFlags,
} from '../biometryFlags';

const off = initialBiometryFlags;
const on: BiometryFlags = {
  ...off,
  isBiometryActivated: true,
  isBiometryAvailable: true,
  biometryType: 'FaceID',
};
/**
 * Exactly what a key of another user makes of the flags above: biometrics are still available, but
 * the key counts as off.
 */
const desync: BiometryFlags = { ...on, isBiometryActivated: false, isBiometryDesync: true };

describe('the biometry rule', () => {
  // The last column names only the fields of interest. A password sign-in in desync, for example,
  // lists the key going off and the desync staying on.
  test.each<[string, BiometryFlags, BiometryEvent, Partial<BiometryFlags>]>([
    [
      'a probe on a device with biometrics and a key',
      off,
      { type: 'probed', biometryType: 'TouchID', keyStored: true },
      { biometryType: 'TouchID', isBiometryAvailable: true, isBiometryActivated: true },
    ],
    [
      'a probe without biometrics nor key',
      on,
      { type: 'probed', biometryType: null, keyStored: false },
      { biometryType: null, isBiometryAvailable: false, isBiometryActivated: false },
    ],
    [
      'a probe in desync: the key is there, so its road may run and end the desync',
      desync,
      { type: 'probed', biometryType: 'FaceID', keyStored: true },
      { isBiometryActivated: true, isBiometryDesync: true },
    ],
    [
      'a key of another user',
      on,
      { type: 'keyOfAnotherUser' },
      { isBiometryActivated: false, isBiometryDesync: true },
    ],
    [
      'a key sign-in ends the desync',
      { ...desync, isBiometryActivated: true },
      { type: 'keySignedIn' },
      { isBiometryActivated: true, isBiometryDesync: false },
    ],
    [
      'a password sign-in in desync shows the key off',
      { ...desync, isBiometryActivated: true },
      { type: 'passwordSignedIn' },
      { isBiometryActivated: false, isBiometryDesync: true },
    ],
    ['a password sign-in otherwise changes nothing', on, { type: 'passwordSignedIn' }, on],
    [
      'a key registered in desync: on, the desync waits for its sign-in',
      desync,
      { type: 'keyRegistered' },
      { isBiometryActivated: true, isBiometryDesync: true },
    ],
    [
      'a key removed',
      on,
      { type: 'keyRemoved' },
      { isBiometryActivated: false, isBiometryAvailable: true },
    ],
  ])('%s', (_case, before, event, expected) => {
    const after = nextBiometryFlags(before, event);
    // Laid over the flags before, so a field that the row does not name must come out unchanged.
    expect(after).toEqual({ ...before, ...expected });
    // A rule, not a writer: the flags before stay as they were.
    expect(after).not.toBe(before);
  });
});
