/** Body of the account creation, keys in this order. */
export interface CreateAccountRequest {
  /** Identity document number. */
  id: number;
  name: string;
  last_name: string;
  email: string;
  password: string;
  /** Always the empty text. */
  uuid: string;
  /** DD-MM-YYYY. */
  birthday: string;
  /** Mobile number without blanks. */
  cellphone: string;
  /** Always 3. */
  social_id: number;
}
