/** Body of the token refresh. */
export interface RefreshTokenRequest {
  /** The session's refresh token (the empty text after a Google or Facebook sign-in). */
  refresh_token: string;
}
