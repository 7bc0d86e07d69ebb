/** A bank of the PSE bank list. */
export interface BankModel {
  /** Sent as `bank`. */
  bankCode: string;
  bankName: string;
}
