import { ClientModel } from './client.model';

/** The session kept on the device under `userData`: the client plus its tokens. */
export interface UserDataModel extends ClientModel {
  /** The access token passed to the newer-base operations; replaced by each refresh. */
  api_token: string;
  /** The refresh token; the empty text when the sign-in gave none. */
  refresh_token: string;
  /** Present only after a refresh, equal to `api_token`. */
  token?: string;
}
