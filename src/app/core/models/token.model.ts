/** The `data` of the login and token-refresh answers. */
export interface TokenModel {
  /** Access token, sent unchanged as the `Authorization` value and kept as `api_token`. */
  token: string;
  /** Token with which a new access token is obtained. */
  refresh_token: string;
}
