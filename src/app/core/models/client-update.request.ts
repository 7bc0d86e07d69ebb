/** Body of the client update: only the keys that the sending screen fills. */
export interface ClientUpdateRequest {
  name?: string;
  last_name?: string;
  email?: string;
  birthday?: string;
  cellphone?: string;
  docNumber?: number;
}
