import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The device and app record sent with every sign-in. */
export type VersionInfo = {
  brand: string;
  deviceName: string;
  manufacturer: string;
  deviceId: string;
  uniqueId: string;
  buildId: string;
  systemName: string;
  systemVersion: string;
  appBuildNumber: string;
  appVersion: string;
};

async function readUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export async function getVersion(): Promise<VersionInfo> {
  return {
    brand: Device.brand ?? '',
    deviceName: Device.deviceName ?? '',
    manufacturer: Device.manufacturer ?? '',
    deviceId: Device.modelId ?? Device.modelName ?? '',
    uniqueId: await readUniqueId(),
    buildId: Device.osBuildId ?? '',
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? '',
    appBuildNumber: Application.nativeBuildVersion ?? '',
    appVersion: Application.nativeApplicationVersion ?? '',
  };
}

/** The device's unique id (names the biometric key on the server). */
export async function getUniqueId(): Promise<string> {
  return readUniqueId();
}
