import { Share } from 'react-native';

/** Opens the system's share sheet with a text; resolves when the sheet closes, shared or not. */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}
