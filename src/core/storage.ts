/** The app's few named entries of the device's key-value store (user name, language, theme...). */
import * as store from '../platform/keyValueStore';

export const keys = {
  USERNAME: 'USERNAME',
  LOCALE: 'LOCALE',
  THEME: 'THEME',
  BLUR_BALANCES: 'BLUR_BALANCES',
} as const;
export type StorageKey = keyof typeof keys;

export function getData(key: StorageKey): Promise<string | null> {
  return store.getItem(keys[key]);
}

export function storeData(key: StorageKey, text: string): Promise<void> {
  return store.setItem(keys[key], text);
}

export function removeData(name: string): Promise<void> {
  return store.removeItem(name);
}
