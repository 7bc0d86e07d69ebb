import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { MAP_VIEW, mapServiceView } from './map-view';
import { platformProviders } from './platform.providers.local';

// The local run's bindings: the map service needs a real map key (and the internet), so without one
// the delivery-pin screen gets the stand-in map, whose pin the customer can drag.
describe('the local run map', () => {
  const keyOfTheBuild = environment.ApiKey;
  // `environment` is one object shared by the tests, so a key left in it would decide the next
  // binding. The reset also lets `mapView` configure the test bed again after an injection.
  afterEach(() => {
    environment.ApiKey = keyOfTheBuild;
    TestBed.resetTestingModule();
  });

  function mapView() {
    TestBed.configureTestingModule({ providers: platformProviders });
    return TestBed.inject(MAP_VIEW);
  }

  it('the local build has no map key', () => {
    expect(keyOfTheBuild).toBe('');
  });

  it('without a map key draws the stand-in map, with a pin that a drop moves', async () => {
    environment.ApiKey = '';
    const element = document.createElement('div');
    document.body.appendChild(element);
    try {
      const view = mapView();
      expect(view).not.toBe(mapServiceView);
      const map = await view.create({
        id: 'pin',
        element,
        apiKey: '',
        config: { center: { lat: 6.2087, lng: -75.5678 }, zoom: 15 },
      });
      // The hook refuses a drop unless a draggable pin exists, and the listener must be set before
      // the drop, which is not replayed.
      await map.addMarker({ coordinate: { lat: 6.2087, lng: -75.5678 }, draggable: true });
      const drops: { latitude: number; longitude: number }[] = [];
      await map.setOnMarkerDragEndListener((drop) => drops.push(drop));

      expect(element.querySelector('[role="img"][aria-label="Mapa"]')).not.toBeNull();
      expect(element.querySelector('img[alt="Punto de entrega"]')).not.toBeNull();
      const hook = (
        window as unknown as { __korvanaMap: { dragMarkerTo(lat: number, lng: number): boolean } }
      ).__korvanaMap;
      expect(hook.dragMarkerTo(6.21, -75.57)).toBe(true);
      expect(drops).toEqual([expect.objectContaining({ latitude: 6.21, longitude: -75.57 })]);
      await map.destroy();
    } finally {
      element.remove();
    }
  });

  it('with a map key uses the map service', () => {
    environment.ApiKey = 'AIzaSyLocalKey';
    expect(mapView()).toBe(mapServiceView);
  });
});
