import { Linking } from 'react-native';

/** Hands an address to the system's link opener (browser, dialler, mail app). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
