/**
 * Tells the browser the language the app now speaks (`<html lang>`), so that a screen reader
 * reads the page with the right voice and the browser offers no translation of it. The
 * direction stays with the app, which mirrors its layouts itself.
 */
export function setDocumentLanguage(code: string): void {
  if (code) document.documentElement.lang = code;
}
