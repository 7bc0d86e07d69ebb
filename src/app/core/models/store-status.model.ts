/** The store's opening state. */
export interface StoreStatusModel {
  /** Opening time; the part after the first blank starts with HH:MM (24-hour). */
  open?: string;
  /** Closing time, same form. */
  close?: string;
  /** True while the store takes orders. */
  active?: boolean;
}
