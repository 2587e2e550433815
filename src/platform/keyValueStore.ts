import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's persistent store of texts.
export function getItem(name: string): Promise<string | null> {
  return AsyncStorage.getItem(name);
}

export function setItem(name: string, value: string): Promise<void> {
  return AsyncStorage.setItem(name, value);
}

export function removeItem(name: string): Promise<void> {
  return AsyncStorage.removeItem(name);
}
