/** A saved delivery address. */
export interface LocationModel {
  id: number | string;
  name: string;
  address: string;
  detail: string;
  latitude: number | string;
  longitude: number | string;
  favorite: boolean;
  /** Set by the profile after each load, never sent. */
  starImage?: string;
}
