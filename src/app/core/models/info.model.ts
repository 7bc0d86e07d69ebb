import { StoreInfoModel } from './store-info.model';

/** The app information record kept under `InfoModel`: the store's information plus the app's own. */
export interface InfoModel extends StoreInfoModel {
  /** Height of the app's viewport in pixels, written at every start. */
  height?: number;
  /** The customer has confirmed being of age. */
  isWelcome?: boolean;
}
