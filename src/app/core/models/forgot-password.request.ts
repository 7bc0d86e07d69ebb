/** Body of the password reset request. */
export interface ForgotPasswordRequest {
  email: string;
}
