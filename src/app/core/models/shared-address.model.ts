/**
 * An address in the making, handed from one address screen to the next. From the search to the
 * map pin: a starting point in `coords` and the text to show (none when it is the phone's position
 * record, which carries more readings in `coords`). From the map pin to the confirmation: the text
 * and the point itself.
 */
export interface SharedAddressModel {
  coords?: { latitude: number; longitude: number; [reading: string]: unknown };
  addressInput?: string;
  latitude?: number;
  longitude?: number;
  [key: string]: unknown;
}
