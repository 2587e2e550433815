import type { BeneficiaryFields } from '../../core/beneficiaries';

/** The parameters of the beneficiary form. */
export type BeneficiaryParams = {
  /** A new beneficiary; without it, `beneficiary` is edited. */
  isNew?: boolean;
  /** The record to edit, or what a new one starts with (a contact's names, a scanned code). */
  beneficiary?: Partial<BeneficiaryFields>;
  /** A contact's phone numbers; the first one is the mobile number at first. */
  phoneNumbers?: { number: string }[];
};
