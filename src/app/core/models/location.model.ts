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

/**
 * Whether a saved address is the favourite, read once so that its star and the request the star
 * sends always agree: true, 1, "1" and "true" mark it; anything else (false, 0, "0", null) does not.
 */
export function isFavoriteLocation(favorite: unknown): boolean {
  return favorite === true || favorite === 1 || favorite === '1' || favorite === 'true';
}
