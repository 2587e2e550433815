// The iban package ships no types; the helpers benchmark calls only this.
declare module 'iban' {
  export function isValid(iban: string): boolean;
}
