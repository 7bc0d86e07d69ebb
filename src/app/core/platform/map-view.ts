import { InjectionToken } from '@angular/core';
import type { GoogleMap } from '@capacitor/google-maps';
import type { CreateMapArgs } from '@capacitor/google-maps/dist/typings/implementation';

/** What the delivery pin screen asks of a map once it exists. */
export type MapViewHandle = Pick<
  GoogleMap,
  'addMarker' | 'setOnMarkerDragEndListener' | 'setCamera' | 'destroy'
>;

export type MapViewCreateArgs = CreateMapArgs;

/** Creates a map on a host element; resolves with its handle once the map exists. */
export interface MapView {
  create(options: MapViewCreateArgs): Promise<MapViewHandle>;
}

/**
 * The map service through the map view plugin. Its code (and the map service's loader on the web)
 * is fetched on the first map, so it never weighs on the app's first load; the import also defines
 * the plugin's `capacitor-google-map` host element before the map is drawn into it.
 */
export const mapServiceView: MapView = {
  async create(options: MapViewCreateArgs): Promise<MapViewHandle> {
    const { GoogleMap } = await import('@capacitor/google-maps');
    return GoogleMap.create(options);
  },
};

/**
 * The map view: the map service. Unit tests and the browser-test build bind a fake, and so does the
 * local run while it has no map key (platform.providers.local.ts).
 */
export const MAP_VIEW = new InjectionToken<MapView>('MapView', {
  providedIn: 'root',
  factory: () => mapServiceView,
});
