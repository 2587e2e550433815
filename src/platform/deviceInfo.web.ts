import type { VersionInfo } from './deviceInfo';

export type { VersionInfo } from './deviceInfo';

const UNIQUE_ID_KEY = 'zek.device.uniqueId';
const APP_VERSION = '1.0.0';

/** A browser has no device id: make a random one once and keep it in local storage. */
export async function getUniqueId(): Promise<string> {
  let id = window.localStorage.getItem(UNIQUE_ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    window.localStorage.setItem(UNIQUE_ID_KEY, id);
  }
  return id;
}

export async function getVersion(): Promise<VersionInfo> {
  const agent = navigator.userAgent;
  return {
    brand: 'web',
    deviceName: navigator.platform || 'browser',
    manufacturer: navigator.vendor || '',
    deviceId: 'web',
    uniqueId: await getUniqueId(),
    buildId: '',
    systemName: 'web',
    systemVersion: agent,
    appBuildNumber: '1',
    appVersion: APP_VERSION,
  };
}
