/*
 * Lets the customer fix a delivery point by dragging a pin on a map, and keeps the address text in
 * step with it. Entry checks the handed-on record and creates the map; a drop stores the point and
 * starts a reverse lookup, whose first result replaces both text and point. latitude, longitude
 * and the form are the state that goToConfirmAddress() hands on, and they outlive the map, which
 * is destroyed on leaving. Two counters discard maps and lookup answers that arrive too late.
 */
import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import { ROUTES } from '../../../core/constants';
import { RequestUseCase } from '../../../core/data/request-use-case';
import { GoogleResultsModel } from '../../../core/data/request-gateway';
import { answerData, isRecordData } from '../../../core/models/api-response.model';
import { SharedAddressModel } from '../../../core/models/shared-address.model';
import { MAP_VIEW, MapViewHandle } from '../../../core/platform/map-view';
import { PlatformService } from '../../../core/platform/platform.service';
import { CONSOLE_TEXTS } from '../../../shared/constants';
import { defaultDeliveryPoint } from '../../../../environments/settings';
import { environment } from '../../../../environments/environment';
import { AddressFlow, MAP_ZOOM, isCoordinate, isMapStart } from '../address-flow';

/**
 * Each map this page creates reuses this one id, which is why create() is called with forceCreate.
 */
export const MAP_ID = 'map';
export const PIN_ICON = 'assets/icon/locationIcon.png';
export const NO_REVERSE_ADDRESS_TEXT =
  'No pudimos obtener la dirección de este punto. Escríbela en el campo de abajo.';

/** The point of a reverse geocoding answer's first result, with its text. */
function firstResult(answer: unknown): { text: string; lat: number; lng: number } | null {
  const data = answerData<GoogleResultsModel>(
    answer,
    (d): d is GoogleResultsModel => isRecordData(d) && Array.isArray(d['results']),
  );
  // Typed as unknown because only the array itself was checked, not its items. An empty results
  // array gives undefined here and so ends in null.
  const first: unknown = data?.results[0];
  if (!isRecordData(first) || typeof first['formatted_address'] !== 'string') {
    return null;
  }
  const location = isRecordData(first['geometry']) ? first['geometry']['location'] : null;
  // Text without a usable point is rejected as a whole, so the caller never pairs a new address
  // with old coordinates.
  if (!isRecordData(location) || !isCoordinate(location['lat']) || !isCoordinate(location['lng'])) {
    return null;
  }
  return { text: first['formatted_address'], lat: location['lat'], lng: location['lng'] };
}

@Component({
  selector: 'app-new-address-map',
  templateUrl: './new-address-map.page.html',
  styleUrls: ['./new-address-map.page.scss'],
  standalone: false,
})
export class NewAddressMapPage implements OnDestroy {
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly flow = inject(AddressFlow);
  private readonly navCtrl = inject(NavController);
  private readonly mapView = inject(MAP_VIEW);
  private readonly document = inject(DOCUMENT);
  readonly isNative = inject(PlatformService).isNative();

  /**
   * static: true resolves the element before the first entry hook runs, so createMap() can use it
   * straight away.
   */
  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;

  /**
   * The defaults apply until a start point, a drop or a lookup result replaces them. Leaving does
   * not reset them.
   */
  latitude = defaultDeliveryPoint.latitude;
  longitude = defaultDeliveryPoint.longitude;
  coordinates: SharedAddressModel | undefined;
  mapInitialized = false;
  newMap: MapViewHandle | null = null;
  /** The last dropped point could not be turned into an address. */
  reverseFailed = false;
  readonly noReverseText = NO_REVERSE_ADDRESS_TEXT;

  readonly form = new FormGroup({
    addressInput: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** Counts map creations and leaves: a map that arrives after its screen was left is destroyed. */
  private mapTicket = 0;
  /** Counts drops: only the answer for the latest drop sets the text and the point. */
  private dropTicket = 0;

  ionViewWillEnter(): void {
    if (this.mapInitialized) {
      return;
    }
    const handed = this.flow.handedOn();
    if (!this.flow.returnRoute() || !isMapStart(handed)) {
      void this.flow.openCartTab();
      return;
    }
    // Set before the asynchronous creation, so a repeated entry cannot start a second map. It
    // stays true if creation fails, and destroyMap() resets it.
    this.mapInitialized = true;
    this.coordinates = handed;
    this.form.controls.addressInput.setValue(
      typeof handed.addressInput === 'string' ? handed.addressInput : '',
    );
    void this.createMap(handed);
  }

  ionViewWillLeave(): void {
    void this.destroyMap();
  }

  ngOnDestroy(): void {
    void this.destroyMap();
  }

  async createMap(coordinates: SharedAddressModel): Promise<void> {
    // Missing when the customer returns from the confirmation, whose record holds flat latitude
    // and longitude; the fields below then still have the last point.
    const coords = coordinates.coords;
    // A start at 0 / 0 is no point: the map keeps its last point (the town's, the first time).
    if (
      coords &&
      isCoordinate(coords.latitude) &&
      isCoordinate(coords.longitude) &&
      coords.latitude &&
      coords.longitude
    ) {
      // Reached only if both values are non-zero: a start at 0 / -75.5 is skipped as well and
      // leaves the earlier point in place.
      this.latitude = coords.latitude;
      this.longitude = coords.longitude;
    }
    // Taken before the await. If the screen is left meanwhile, destroyMap() raises the counter and
    // the comparison after creation fails.
    const ticket = ++this.mapTicket;
    const center = { lat: this.latitude, lng: this.longitude };
    let map: MapViewHandle;
    try {
      map = await this.mapView.create({
        id: MAP_ID,
        element: this.mapElement.nativeElement,
        apiKey: environment.ApiKey,
        forceCreate: true,
        config: { center, zoom: MAP_ZOOM },
      });
    } catch (error) {
      // No map: the address input and "Confirmar" still work with the point handed on.
      console.log(CONSOLE_TEXTS.genericError, error);
      return;
    }
    if (ticket !== this.mapTicket) {
      await this.dispose(map);
      return;
    }
    // Stored before the marker and listener are awaited, so that leaving during those steps still
    // finds a map to destroy.
    this.newMap = map;
    try {
      await map.addMarker({ coordinate: center, iconUrl: PIN_ICON, draggable: true });
      await map.setOnMarkerDragEndListener((drop) => {
        // Stored at once, before the lookup, so the dropped point is handed on even if no address
        // is found for it.
        this.latitude = drop.latitude;
        this.longitude = drop.longitude;
        void this.getGoogleReverseApi(drop.latitude, drop.longitude);
      });
    } catch (error) {
      console.log(CONSOLE_TEXTS.genericError, error);
    }
  }

  /** The dropped point becomes the first result's address and point. */
  async getGoogleReverseApi(latitude: number, longitude: number): Promise<void> {
    const ticket = ++this.dropTicket;
    try {
      // Centring is only a convenience: a failure is logged and the lookup goes on, as it also
      // does when there is no map.
      await this.newMap?.setCamera({ coordinate: { lat: latitude, lng: longitude } });
    } catch (error) {
      console.log(CONSOLE_TEXTS.genericError, error);
    }
    const token = await this.flow.token();
    // A newer drop or a leave during the awaits above makes this ticket outdated, which saves a
    // pointless request. The same check is repeated on arrival, since the answer can be overtaken
    // too.
    if (!token || ticket !== this.dropTicket) {
      return;
    }
    this.requestUseCase.getGoogleReverseApi(token, latitude, longitude).subscribe({
      next: (answer) => {
        if (ticket !== this.dropTicket) {
          return;
        }
        const result = firstResult(answer);
        if (!result) {
          console.log(CONSOLE_TEXTS.errorBody, answer);
          this.reverseFailed = true;
          return;
        }
        this.reverseFailed = false;
        this.form.controls.addressInput.setValue(result.text);
        // The geocoded point replaces the dropped one, so text and coordinates describe the same
        // place: a drop at 6.21 may become 6.2101.
        this.latitude = result.lat;
        this.longitude = result.lng;
      },
      error: (error) => {
        if (ticket === this.dropTicket) {
          console.log(CONSOLE_TEXTS.errorResponseBody, error);
          this.reverseFailed = true;
        }
      },
    });
  }

  /** Destroys the map on leaving; a return creates a new one. */
  async destroyMap(): Promise<void> {
    // A creation still on its way is cancelled too: its map is destroyed when it arrives.
    this.mapTicket++;
    // Outdates any lookup still running, so a late answer cannot alter the text or point after
    // they were handed on.
    this.dropTicket++;
    this.mapInitialized = false;
    const map = this.newMap;
    if (!map) {
      return;
    }
    // Cleared before the await, so ngOnDestroy() following ionViewWillLeave() finds null and does
    // not destroy the same map twice.
    this.newMap = null;
    await this.dispose(map);
    this.mapElement.nativeElement.innerHTML = '';
    const body = this.document.body;
    body.style.overflow = 'auto';
    body.style.touchAction = 'auto';
  }

  goToConfirmAddress(): void {
    // Hands on the current text without checking the form, so it may be empty. The point is the
    // last one stored, whether it came from the start, a drop or a lookup.
    this.flow.handOn({
      addressInput: this.form.controls.addressInput.value,
      latitude: this.latitude,
      longitude: this.longitude,
    });
    void this.navCtrl.navigateForward(ROUTES.newAddressConfirm);
  }

  goToNewAddress(): void {
    void this.navCtrl.navigateBack(ROUTES.newAddress);
  }

  /**
   * Never rejects: a failed destroy is logged as a warning, so destroyMap() still goes on to empty
   * the host and restore the body styles.
   */
  private async dispose(map: MapViewHandle): Promise<void> {
    try {
      await map.destroy();
    } catch (error) {
      console.warn('No se pudo destruir el mapa:', error);
    }
  }
}
