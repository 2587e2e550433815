// The browser's persistent store of texts: its local storage, under the names as given, where
// the storage library's browser form keeps them too (entries of earlier builds stay readable).
// The browser form needs none of the library's modules, which would run with the first screen.

/** The storage's answer as a promise: a storage that throws (blocked, full) rejects. */
function settle<T>(action: () => T): Promise<T> {
  return new Promise((resolve) => resolve(action()));
}

export function getItem(name: string): Promise<string | null> {
  return settle(() => window.localStorage.getItem(name));
}

export function setItem(name: string, value: string): Promise<void> {
  return settle(() => window.localStorage.setItem(name, value));
}

export function removeItem(name: string): Promise<void> {
  return settle(() => window.localStorage.removeItem(name));
}
