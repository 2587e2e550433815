// Checks of the payee details a payment names: phone numbers, IBANs and Moroccan RIBs.

/** Lengths of the IBANs of the countries the bank pays to. */
const IBAN_LENGTHS: Record<string, number> = {
  BE: 16,
  DE: 22,
  ES: 24,
  FR: 27,
  GB: 22,
  IT: 27,
  LU: 20,
  MA: 28,
  NL: 18,
  PT: 25,
};

function mod97(digits: string): number {
  let rest = 0;
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest;
}

/** An IBAN without spaces, in capitals. */
export function compact(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

export function isValidIban(text: string): boolean {
  const iban = compact(text);
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]+$/.test(iban)) return false;
  if (IBAN_LENGTHS[iban.slice(0, 2)] !== iban.length) return false;
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  return mod97(rearranged.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55))) === 1;
}

/** A Moroccan RIB: 24 digits whose last two are the key of the first 22. */
export function isValidRib(text: string): boolean {
  const rib = text.replace(/\s+/g, '');
  if (!/^\d{24}$/.test(rib)) return false;
  return 97 - mod97(`${rib.slice(0, 22)}00`) === Number(rib.slice(22));
}

/** The IBAN of a Moroccan RIB. */
export function ibanOfRib(rib: string): string {
  const digits = rib.replace(/\s+/g, '');
  const check = 98 - mod97(`${digits}2210` + '00');
  return `MA${String(check).padStart(2, '0')}${digits}`;
}

/** A phone number without spaces, dots or dashes. */
export function compactPhone(text: string): string {
  return text.replace(/[\s.-]/g, '');
}
