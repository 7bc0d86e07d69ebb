/** The customer as the store server describes the signed-in client. */
export interface ClientModel {
  /** The client's id on the store server. */
  id: number;
  /** The client's unique id, sent with the push registration. */
  uuid: string;
  name: string;
  last_name: string;
  email: string;
  /** Birth date as the server keeps it. */
  birthday: string | null;
  cellphone: string | null;
  /** Identity document number. */
  docNumber: string | null;
  /** Balance of Vexos points. */
  points: number;
  order_quantity: number;
  exchanges_quantity: number;
  /** Address of the customer's picture. */
  photo: string | null;
}
