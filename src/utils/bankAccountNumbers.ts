/** Bank account numbers: the IBAN's display form and check, and the Moroccan RIB's key. */

/**
 * The length of an IBAN for each country that has one: the countries of the IBAN registry, and
 * the countries whose banks issue IBANs of a published national form that the registry does
 * not hold yet (much of Africa among them), as our bank's customers use them. QX is the code
 * of the bank's own internal accounts.
 */
// prettier-ignore
export const ibanCountryLengths: Readonly<Record<string, number>> = Object.freeze({
  AD: 24, AE: 23, AL: 28, AO: 25, AT: 20, AZ: 28, BA: 20, BE: 16, BF: 28, BG: 22, BH: 22,
  BI: 27, BJ: 28, BR: 29, BY: 28, CD: 27, CF: 27, CG: 27, CH: 21, CI: 28, CM: 27, CR: 22,
  CV: 25, CY: 28, CZ: 24, DE: 22, DJ: 27, DK: 18, DO: 28, DZ: 26, EE: 20, EG: 29, ES: 24,
  FI: 18, FK: 18, FO: 18, FR: 27, GA: 27, GB: 22, GE: 22, GI: 23, GL: 18, GQ: 27, GR: 27,
  GT: 28, GW: 25, HN: 28, HR: 21, HU: 28, IE: 22, IL: 23, IQ: 23, IR: 26, IS: 26, IT: 27,
  JO: 30, KM: 27, KW: 30, KZ: 20, LB: 28, LC: 32, LI: 21, LT: 20, LU: 20, LV: 21, LY: 25,
  MA: 28, MC: 27, MD: 24, ME: 22, MG: 27, MK: 19, ML: 28, MN: 20, MR: 27, MT: 31, MU: 30,
  MZ: 25, NE: 28, NI: 28, NL: 18, NO: 15, OM: 23, PK: 24, PL: 28, PS: 29, PT: 25, QA: 29,
  QX: 34, RO: 24, RS: 22, RU: 33, SA: 24, SC: 31, SD: 18, SE: 24, SI: 19, SK: 24, SM: 27,
  SN: 28, SO: 23, ST: 25, SV: 28, TD: 27, TG: 28, TL: 23, TN: 24, TR: 26, UA: 29, VA: 22,
  VG: 24, XK: 20, YE: 30,
});

/** The IBAN in groups of four characters, upper-cased, without any other character. */
export function formatIban(iban: string | null | undefined): string {
  if (typeof iban !== 'string') return '';
  return iban
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '')
    .replace(/(.{4})/g, '$1 ')
    .trimEnd();
}

/** The remainder modulo 97 of a long digit text, seven digits at a time (no loss of precision). */
function remainder97(digits: string): number {
  let rest = Number(digits.slice(0, 2));
  for (let at = 2; at < digits.length; at += 7) {
    rest = Number(`${rest}${digits.slice(at, at + 7)}`) % 97;
  }
  return rest;
}

/**
 * Whether a value is a valid IBAN: the country's length and the ISO 7064 MOD 97-10 check
 * digits. Case, blanks, dashes and dots are ignored.
 */
export function isValidIban(value: unknown): boolean {
  const iban = String(value)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]+$/.test(iban)) return false;
  const country = iban.slice(0, 2);
  if (!Object.hasOwn(ibanCountryLengths, country) || ibanCountryLengths[country] !== iban.length) {
    return false;
  }
  const rearranged = iban.slice(4) + country + iban.slice(2, 4);
  const digits = rearranged.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  return remainder97(digits) === 1;
}

/**
 * Whether a text is a valid Moroccan RIB (24 digits for "MA"): its last two digits are the key
 * 97 − (first 22 digits × 100 mod 97).
 */
export function isValidRib(rib: string | null | undefined, country?: string): boolean {
  if (typeof rib !== 'string' || !/^\d+$/.test(rib)) return false;
  if (country === 'MA' && rib.length !== 24) return false;
  const key = 97 - remainder97(`${rib.slice(0, 22)}00`);
  return rib.slice(22) === String(key).padStart(2, '0');
}
