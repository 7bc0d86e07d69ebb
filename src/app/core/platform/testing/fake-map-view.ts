import { EnvironmentProviders, Provider, provideAppInitializer } from '@angular/core';

import { MAP_VIEW, MapView, MapViewCreateArgs, MapViewHandle } from '../map-view';

interface Point {
  lat: number;
  lng: number;
}

/** The live fake map as the browser tests read it. */
export interface FakeMapState {
  id: string;
  apiKey: string;
  zoom: number;
  center: Point;
  /** The pin, once added. */
  marker: Point | null;
  draggable: boolean;
}

/**
 * What the browser tests reach on `window.__korvanaMap`. A test may set `failCreate` before the app
 * loads (`page.addInitScript`); the fake fills in the rest.
 */
export interface FakeMapHook {
  /** Every map creation fails while this is set. */
  failCreate?: boolean;
  /** Maps created and destroyed so far. */
  created: number;
  destroyed: number;
  /** Camera moves asked for so far, in order. */
  cameraMoves: Point[];
  live: FakeMapState | null;
  /** Drops the pin at this point, as a drag of the customer would; false when there is no pin. */
  dragMarkerTo(lat: number, lng: number): boolean;
}

type DropListener = (drop: { latitude: number; longitude: number }) => void;

/** Degrees of longitude per screen pixel at a zoom level (256-pixel tiles). */
const degreesPerPixel = (zoom: number) => 360 / (256 * 2 ** zoom);

const PIN_SIZE = 40;

function hookOnWindow(): FakeMapHook {
  const holder = window as unknown as { __korvanaMap?: Partial<FakeMapHook> };
  const hook = (holder.__korvanaMap ??= {});
  hook.created ??= 0;
  hook.destroyed ??= 0;
  hook.cameraMoves ??= [];
  hook.live ??= null;
  hook.dragMarkerTo ??= () => false;
  return hook as FakeMapHook;
}

/**
 * A stand-in for the map view in the browser-test build: a plain gridded element with the pin
 * picture, which the customer can drag with the pointer, and a hook that drops the pin at a point.
 */
export function fakeMapView(hook: FakeMapHook): MapView {
  return {
    async create(options: MapViewCreateArgs): Promise<MapViewHandle> {
      if (hook.failCreate) {
        throw new Error('El mapa de prueba no se pudo crear');
      }
      const element = options.element;
      const state: FakeMapState = {
        id: options.id,
        apiKey: options.apiKey,
        zoom: options.config.zoom ?? 12,
        center: { lat: options.config.center.lat, lng: options.config.center.lng },
        marker: null,
        draggable: false,
      };
      let onDrop: DropListener | null = null;
      let destroyed = false;

      element.innerHTML = '';
      const surface = document.createElement('div');
      surface.setAttribute('data-testid', 'fake-map');
      surface.setAttribute('role', 'img');
      surface.setAttribute('aria-label', 'Mapa');
      Object.assign(surface.style, {
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        background:
          'linear-gradient(#dfe6d8 1px, transparent 1px) 0 0 / 32px 32px, ' +
          'linear-gradient(90deg, #dfe6d8 1px, transparent 1px) 0 0 / 32px 32px, #f1f3ec',
      });
      element.appendChild(surface);

      const pin = document.createElement('img');
      pin.setAttribute('data-testid', 'fake-map-pin');
      pin.alt = 'Punto de entrega';
      pin.draggable = false;
      Object.assign(pin.style, {
        position: 'absolute',
        width: `${PIN_SIZE}px`,
        height: `${PIN_SIZE}px`,
        cursor: 'grab',
        touchAction: 'none',
      });

      /** Places the pin's tip on its point, relative to the camera's centre. */
      const placePin = (marker: Point) => {
        const step = degreesPerPixel(state.zoom);
        const x = surface.clientWidth / 2 + (marker.lng - state.center.lng) / step;
        const y = surface.clientHeight / 2 - (marker.lat - state.center.lat) / step;
        pin.style.left = `${x - PIN_SIZE / 2}px`;
        pin.style.top = `${y - PIN_SIZE}px`;
      };
      const drop = (point: Point) => {
        state.marker = point;
        placePin(point);
        onDrop?.({ latitude: point.lat, longitude: point.lng });
      };

      // Dragging with the pointer: the pin follows, and the drop point is read from where it ends.
      pin.addEventListener('pointerdown', (down) => {
        if (!state.draggable || !state.marker) return;
        down.preventDefault();
        pin.setPointerCapture?.(down.pointerId);
        const start = { x: down.clientX, y: down.clientY, marker: state.marker };
        const step = degreesPerPixel(state.zoom);
        const at = (event: PointerEvent): Point => ({
          lat: start.marker.lat - (event.clientY - start.y) * step,
          lng: start.marker.lng + (event.clientX - start.x) * step,
        });
        const move = (event: PointerEvent) => placePin(at(event));
        const up = (event: PointerEvent) => {
          pin.removeEventListener('pointermove', move);
          pin.removeEventListener('pointerup', up);
          drop(at(event));
        };
        pin.addEventListener('pointermove', move);
        pin.addEventListener('pointerup', up);
      });

      hook.created++;
      hook.live = state;
      hook.dragMarkerTo = (lat, lng) => {
        if (destroyed || !state.marker || !state.draggable) return false;
        drop({ lat, lng });
        return true;
      };

      return {
        async addMarker(marker) {
          state.marker = { lat: marker.coordinate.lat, lng: marker.coordinate.lng };
          state.draggable = marker.draggable === true;
          pin.src = marker.iconUrl ?? '';
          surface.appendChild(pin);
          placePin(state.marker);
          return 'fake-marker';
        },
        async setOnMarkerDragEndListener(callback) {
          onDrop = callback
            ? (point) =>
                callback({
                  mapId: state.id,
                  markerId: 'fake-marker',
                  title: '',
                  snippet: '',
                  ...point,
                })
            : null;
        },
        async setCamera(config) {
          if (config.coordinate) {
            state.center = { lat: config.coordinate.lat, lng: config.coordinate.lng };
            hook.cameraMoves.push(state.center);
          }
          if (state.marker) placePin(state.marker);
        },
        async destroy() {
          destroyed = true;
          onDrop = null;
          surface.remove();
          hook.destroyed++;
          if (hook.live === state) hook.live = null;
        },
      };
    },
  };
}

/** The fake map view, driven through its hook on `window.__korvanaMap`. */
export function fakeMapViewOnWindow(): MapView {
  return fakeMapView(hookOnWindow());
}

/** Binds the fake map view and puts its hook on `window.__korvanaMap` (browser-test build only). */
export function provideFakeMapView(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: MAP_VIEW, useFactory: fakeMapViewOnWindow },
    provideAppInitializer(() => void hookOnWindow()),
  ];
}
