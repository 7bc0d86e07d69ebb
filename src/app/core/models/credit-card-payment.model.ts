/** The `data` of the card payment answer. */
export interface CreditCardPaymentModel {
  ref_payco: string | number;
  /** "Aceptada" means accepted. */
  estado: string;
  /** 1 means accepted. */
  cod_respuesta: number;
  respuesta: string;
}
