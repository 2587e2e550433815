/** Display texts of addresses, French administrative numbers and file sizes. */
import { roundAccurately } from './numbers';

export type Address = {
  address1?: string;
  address2?: string;
  zipcode?: string;
  city?: string;
  addressLine?: string;
  location?: { coordinates?: readonly number[] };
};

/**
 * The one-line text of an address: its non-empty parts joined by blanks; else the
 * coordinates ("48.85837,2.29448"); else the ready-made `addressLine`.
 */
export function formatAddress<T extends Address | null | undefined>(
  address: T,
): T | string | undefined {
  if (!address) return address;
  let text = [address.address1, address.address2, address.zipcode, address.city]
    .filter(Boolean)
    .join(' ');
  const coordinates = address.location?.coordinates;
  if (!text && coordinates && coordinates.length >= 2) {
    const first = roundAccurately(coordinates[0], 5);
    const second = roundAccurately(coordinates[1], 5);
    if (first && second) text = `${first},${second}`;
  }
  return text || address.addressLine;
}

/** A French phone number in pairs: "+33 6 12 34 56 78" gives "06 12 34 56 78". */
export function formatPhone(phone: string | null | undefined): string | undefined {
  if (!phone) return undefined;
  let number = phone.split('+33').join('').replace(/ /g, '');
  if (!number.startsWith('0')) number = `0${number}`;
  return number.replace(/(..)(?=.)/g, '$1 ');
}

/** A SIREN number in groups of three characters. */
export function formatSiren(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return text.replace(/(...)(?=.)/g, '$1 ');
}

/** A VAT number grouped 2-2-3-3-rest: "FR 123 456 789 01" gives "FR 12 345 678 901". */
export function formatVAT(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const number = text.replace(/ /g, '');
  return [0, 2, 4, 7, 10]
    .map((start, index, starts) => number.slice(start, starts[index + 1]))
    .filter(Boolean)
    .join(' ');
}

/**
 * A size in bytes in "KB", "MB" or "GB", rounded up to the next multiple of 0.005 and written
 * with two decimals ("1.50 KB"). A value that is not a number comes back unchanged.
 */
export function formatBytes<T>(bytes: T): T | string {
  const size = typeof bytes === 'number' ? bytes : typeof bytes === 'string' ? Number(bytes) : NaN;
  if (Number.isNaN(size) || (typeof bytes === 'string' && !bytes.trim())) return bytes;
  const gib = size / 1024 ** 3;
  const [amount, unit] =
    gib < 0.001 ? [size / 1024, 'KB'] : gib < 1 ? [size / 1024 ** 2, 'MB'] : [gib, 'GB'];
  // Whole two-hundredths, then hundredths with the half upwards (an exact decimal text).
  const twoHundredths = Math.ceil(Number((amount * 200).toPrecision(12)));
  return `${(Math.ceil(twoHundredths / 2) / 100).toFixed(2)} ${unit}`;
}
