// Store settings that are the same for every build of this store but are not part of the
// server configuration: web pages, the store's street address and the link bases.
export const storeSettings = {
  /** The store's terms and conditions page. */
  termsUrl: 'https://korvana.co/condiciones',
  /** The store's street address, as two lines. */
  streetAddress: 'Calle 85 # 14-32',
  districtAndTown: 'El Chicó, Bogotá',
  /** The store's map position in decimal degrees. */
  lat: 4.6683,
  lng: -74.0531,
  /** Click-to-chat base; the phone number is appended directly. */
  whatsappBase: 'https://wa.me/',
  /** Map service place address; the position is appended. */
  mapPlaceBase: 'https://www.google.com/maps/search/?api=1&query=',
  /** The version shown on the about screen. */
  versionText: 'Version: 4.0.0',
};

/**
 * Where a new delivery address starts when the customer neither searches nor shares the phone's
 * position: a point in the store's town and the address text that names it.
 */
export const defaultDeliveryPoint = {
  latitude: 4.6683,
  longitude: -74.0531,
  address: 'MW9W+8Q Bogotá, Bogotá D.C.',
};
