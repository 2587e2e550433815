/** Tells the surroundings the language the app now speaks; a phone app has none to tell. */
export function setDocumentLanguage(_code: string): void {}
