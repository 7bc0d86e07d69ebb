/** Body of the PSE payment request, fields in this order. */
export interface PsePaymentRequest {
  value: number;
  order_id: number;
  /** The chosen bank's `bankCode`. */
  bank: string;
  /** "CC", "Pasaporte" or "TI". */
  doc_type: string;
  doc_number: number | string;
  cell_phone: number | string;
  name: string;
  last_name: string;
  email: string;
  /** Always "0". */
  tax: string;
  /** Always "PSE". */
  reference: string;
  isWeb: boolean;
}
