// Store settings that are the same for every build of this store but are not part of the
// server configuration: web pages, the store's street address and the link bases.
export const storeSettings = {
  /** The store's terms and conditions page. */
  termsUrl: 'https://korvana.co/condiciones',
  /** The store's street address, as two lines. */
  streetAddress: 'Carrera 65 # 47 - 30',
  districtAndTown: 'Laureles, Medellín',
  /** The store's map position in decimal degrees. */
  lat: 6.2442,
  lng: -75.5812,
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
  latitude: 6.2442,
  longitude: -75.5812,
  address: '6CV9+MG Medellín, Antioquia',
};
