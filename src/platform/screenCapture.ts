import { preventScreenCaptureAsync } from 'expo-screen-capture';

/** Keeps screenshots and screen recordings out of the app for the rest of the run. */
export async function preventScreenCapture(): Promise<void> {
  await preventScreenCaptureAsync();
}
