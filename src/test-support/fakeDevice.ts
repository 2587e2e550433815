// Steering of the device that the unit-test set-up plays (jest.setup.ts): its biometrics, its
// biometric prompt and its credential store, which outlive a fresh module world.

export type FakeDevice = {
  /** Items of the credential store, keyed by service and key. */
  secureItems: Map<string, string>;
  /** Biometry kinds offered, as the platform's authentication types (1 finger, 2 face, 3 iris). */
  biometry: number[];
  enrolled: boolean;
  promptOutcome: 'success' | 'cancel';
  /** Titles of the prompts shown, in order. */
  prompts: (string | undefined)[];
};

export const FINGERPRINT = 1;
export const FACIAL_RECOGNITION = 2;

/** The played device (the same record that the set-up's mocks read). */
export function fakeDevice(): FakeDevice {
  const holder = globalThis as { __fakeDevice?: FakeDevice };
  holder.__fakeDevice ??= {
    secureItems: new Map(),
    biometry: [],
    enrolled: true,
    promptOutcome: 'success',
    prompts: [],
  };
  return holder.__fakeDevice;
}

/** A device without biometrics and with an empty credential store. */
export function resetFakeDevice(): void {
  const device = fakeDevice();
  device.secureItems.clear();
  device.biometry = [];
  device.enrolled = true;
  device.promptOutcome = 'success';
  device.prompts = [];
}
