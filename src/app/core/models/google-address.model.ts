/** One place result of the place search or the reverse geocoding. */
export interface GoogleAddressModel {
  name?: string;
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
}
