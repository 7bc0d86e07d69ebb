/** Body of the store-account sign-in, keys in this order. */
export interface LoginRequest {
  email: string;
  password: string;
}
