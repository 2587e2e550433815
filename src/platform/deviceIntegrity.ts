import { isRootedExperimentalAsync } from 'expo-device';

/** True when the device passes the integrity check (not rooted or jailbroken). */
export async function isDeviceTrusted(): Promise<boolean> {
  return !(await isRootedExperimentalAsync());
}
