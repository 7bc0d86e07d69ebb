/** The store's information as the server sends it; further fields are kept as they come. */
export interface StoreInfoModel {
  /** The store's profile names on the two social networks. */
  socialNetworks?: { facebook?: string; instagram?: string };
  /** Phone numbers; each text may hold several numbers separated by ",". */
  telephones?: { main?: string; secondary?: string };
  /** Numbers for chat links. */
  whatsapp?: { whatsapp1?: string; whatsapp2?: string };
  /** Purchase amount above which delivery is free. */
  minimumOrderAmount?: number;
  /** Money amount that earns one Vexos point. */
  minimumAmountForPoints?: number;
  [field: string]: unknown;
}
