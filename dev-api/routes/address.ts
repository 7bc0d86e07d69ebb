// A new delivery address: the street search and the reverse geocoding (answered from the streets of
// seed/places.json, the way the map service's place results look), and saving the address among
// the customer's locations.
import type { RouteModule } from '.';
import type { JsonRecord } from '../lib/context';
import { bodyOf, fold, isText, nextId, numberOf } from '../lib/input';
import { distanceKm } from '../lib/orders';
import { locationOut } from './profile';

/** The words of a text: lower case, no accents, letters and digits only. */
const words = (text: unknown) =>
  fold(text)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** A place as the map service answers it. */
function placeOut(place: JsonRecord, point?: { lat: number; lng: number }): JsonRecord {
  return {
    name: place.name,
    formatted_address: place.formatted_address,
    geometry: { location: point ?? { lat: place.lat, lng: place.lng } },
  };
}

/** Within this distance of a known street, the reverse geocoding answers that street's text. */
const SAME_PLACE_KM = 0.15;
/** Farther than this from every known street, the point is answered as its coordinates. */
const KNOWN_AREA_KM = 50;

const address: RouteModule = (app, ctx) => {
  // A cleared search still asks, with the empty text.
  app.get('/api/v2/locations/google/', async (_req, reply) => ctx.send(reply, { results: [] }));

  // The text arrives as the search screen encodes it (blanks as "+").
  app.get<{ Params: { text: string } }>('/api/v2/locations/google/:text', async (req, reply) => {
    const asked = words(req.params.text.replace(/\+/g, ' '));
    if (!asked.length) return ctx.send(reply, { results: [] });
    const last = asked.length - 1;
    // Every word has to be in the street's text; the last one may still be being typed.
    const results = ctx.state.places
      .filter((place) => {
        const known = words(place.formatted_address);
        return asked.every((w, i) => known.some((k) => (i === last ? k.startsWith(w) : k === w)));
      })
      .slice(0, 5)
      .map((place) => placeOut(place));
    return ctx.send(reply, { results });
  });

  app.get<{ Params: { lat: string; lng: string } }>(
    '/api/v2/locations/google/:lat/:lng',
    async (req, reply) => {
      const lat = numberOf(req.params.lat);
      const lng = numberOf(req.params.lng);
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return ctx.send(reply, null, { success: false, message: 'Coordenadas no válidas', statusCode: 422 });
      }
      const point = { lat, lng };
      const [nearest] = ctx.state.places
        .map((place) => ({ place, km: distanceKm(point, { lat: place.lat, lng: place.lng }) }))
        .sort((a, b) => a.km - b.km);
      if (!nearest || nearest.km > KNOWN_AREA_KM) {
        const text = `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
        return ctx.send(reply, {
          results: [{ name: text, formatted_address: text, geometry: { location: point } }],
        });
      }
      if (nearest.km <= SAME_PLACE_KM) return ctx.send(reply, { results: [placeOut(nearest.place, point)] });
      // A street address made up from the point, in the nearest street's town.
      const town = String(nearest.place.formatted_address).split(', ').slice(1).join(', ');
      const calle = Math.abs(Math.round(lat * 1000)) % 100;
      const carrera = Math.abs(Math.round(lng * 1000)) % 100;
      const number = (Math.abs(Math.round((lat + lng) * 10000)) % 90) + 10;
      const street = `Calle ${calle} # ${carrera} - ${number}`;
      return ctx.send(reply, {
        results: [{ name: street, formatted_address: `${street}, ${town}`, geometry: { location: point } }],
      });
    },
  );

  app.post('/api/v2/locations', async (req, reply) => {
    const body = bodyOf(req);
    const latitude = numberOf(body.latitude);
    const longitude = numberOf(body.longitude);
    if (!isText(body.address)) {
      return ctx.send(reply, null, {
        success: false,
        message: 'La dirección es obligatoria',
        statusCode: 422,
      });
    }
    if (
      ![latitude, longitude].every(Number.isFinite) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      return ctx.send(reply, null, { success: false, message: 'La ubicación no es válida', statusCode: 422 });
    }
    const location: JsonRecord = {
      id: nextId(ctx.state.addresses),
      client_id: req.customer!.id,
      name: isText(body.name) ? body.name.trim() : 'Mi dirección',
      address: body.address.trim(),
      detail: typeof body.detail === 'string' ? body.detail : '',
      latitude,
      longitude,
      favorite: false,
    };
    // The favourite is chosen on the profile; a new address starts as not it.
    ctx.state.addresses.push(location);
    return ctx.send(reply, locationOut(location));
  });
};

export default address;
