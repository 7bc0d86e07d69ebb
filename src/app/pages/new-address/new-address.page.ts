import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { AlertController, IonSearchbar, NavController } from '@ionic/angular';
import type { Position } from '@capacitor/geolocation';

import { ROUTES } from '../../core/constants';
import { RequestUseCase } from '../../core/data/request-use-case';
import { GoogleResultsModel } from '../../core/data/request-gateway';
import { answerData, isRecordData } from '../../core/models/api-response.model';
import { GoogleAddressModel } from '../../core/models/google-address.model';
import { GEOLOCATION } from '../../core/platform/geolocation.token';
import { presentInfoAlert, WARNING_PICTURE } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE } from '../../shared/constants';
import { defaultDeliveryPoint } from '../../../environments/settings';
import { AddressFlow, addressSegment, isCoordinate } from './address-flow';

/** Wait after the last change of the text before the search goes out. */
export const ADDRESS_SEARCH_DELAY_MS = 600;
/** Wait between a choice and the opening of the map. */
export const OPEN_MAP_DELAY_MS = 100;

export const SEARCH_LABEL = 'Ingresa una dirección';

export const NO_POSITION_TEXT =
  'No pudimos obtener tu ubicación actual. Revisa que la ubicación esté activada y permitida para Korvana, o busca la dirección.';

const isResults = (data: unknown): data is GoogleResultsModel =>
  isRecordData(data) && Array.isArray(data['results']);

/** A result the screen can show and hand on: a text and a point. */
const isUsableResult = (place: unknown): place is GoogleAddressModel =>
  isRecordData(place) &&
  typeof place['formatted_address'] === 'string' &&
  isRecordData(place['geometry']) &&
  isRecordData(place['geometry']['location']) &&
  isCoordinate(place['geometry']['location']['lat']) &&
  isCoordinate(place['geometry']['location']['lng']);

@Component({
  selector: 'app-new-address',
  templateUrl: './new-address.page.html',
  styleUrls: ['./new-address.page.scss'],
  standalone: false,
})
export class NewAddressPage {
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly flow = inject(AddressFlow);
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly geolocation = inject(GEOLOCATION);

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  inputText = '';
  googleAddress: GoogleAddressModel[] = [];
  /** From a choice until the map has opened: the content hides. */
  navigating = false;
  /** The last search failed: the customer is told, and the results shown stay. */
  searchFailed = false;
  /** The last answered search, for the "nothing found" line. */
  answeredText: string | null = null;
  /** Waiting for the phone's position. */
  locating = false;
  readonly fallbackText = FALLBACK_MESSAGE;

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the changes of the text; only the answer to the latest one is shown. */
  private searchTicket = 0;
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      clearTimeout(this.searchTimer);
      this.searchTicket++;
    });
  }

  get nothingFound(): boolean {
    return !this.searchFailed && !!this.answeredText && this.googleAddress.length === 0;
  }

  ionViewWillEnter(): void {
    if (!this.flow.returnRoute()) {
      void this.flow.openCartTab();
      return;
    }
    void this.flow.token();
  }

  ionViewDidEnter(): void {
    // The kit names its inner search field in English; the customer hears the placeholder's text.
    this.searchbar
      ?.getInputElement()
      .then((input) => input.setAttribute('aria-label', SEARCH_LABEL))
      .catch((error) => console.log(CONSOLE_TEXTS.genericError, error));
  }

  /** Every change of the text, clearing included: one search 600 ms after the last change. */
  getLocation(value: string | null | undefined): void {
    this.inputText = value ?? '';
    const text = this.inputText;
    const segment = addressSegment(text);
    clearTimeout(this.searchTimer);
    const ticket = ++this.searchTicket;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.sendSearch(ticket, text, segment);
    }, ADDRESS_SEARCH_DELAY_MS);
  }

  /** A result was tapped: its point and its address go to the map. */
  clickAdress(place: GoogleAddressModel): void {
    const { lat, lng } = place.geometry.location;
    this.openMap({ coords: { latitude: lat, longitude: lng }, addressInput: place.formatted_address });
  }

  /** The phone's position, as the plugin gives it, goes to the map without a text. */
  async currentLocation(): Promise<void> {
    if (this.locating || this.navigating) {
      return;
    }
    this.locating = true;
    let position: Position | null = null;
    try {
      position = await this.geolocation.getCurrentPosition();
    } catch (error) {
      console.log(CONSOLE_TEXTS.genericError, error);
    } finally {
      this.locating = false;
    }
    if (this.left) {
      return;
    }
    if (!position || !isCoordinate(position.coords?.latitude) || !isCoordinate(position.coords?.longitude)) {
      void presentInfoAlert(this.alertController, ALERT_TITLES.info, NO_POSITION_TEXT, WARNING_PICTURE);
      return;
    }
    this.openMap(position as unknown as { coords: Position['coords'] });
  }

  /** "Fija un punto en el mapa": the map opens on the store's town. */
  goToMap(): void {
    this.openMap({
      coords: { latitude: defaultDeliveryPoint.latitude, longitude: defaultDeliveryPoint.longitude },
      addressInput: defaultDeliveryPoint.address,
    });
  }

  goBack(): void {
    void this.flow.leave();
  }

  private openMap(value: { coords: { latitude: number; longitude: number }; addressInput?: string }): void {
    if (this.navigating) {
      return;
    }
    this.flow.handOn(value);
    this.navigating = true;
    setTimeout(() => {
      this.navCtrl
        .navigateForward(ROUTES.newAddressMap)
        .catch((error) => console.log(CONSOLE_TEXTS.genericError, error))
        .finally(() => (this.navigating = false));
    }, OPEN_MAP_DELAY_MS);
  }

  private async sendSearch(ticket: number, text: string, segment: string): Promise<void> {
    const token = await this.flow.token();
    if (!token || ticket !== this.searchTicket) {
      return;
    }
    // Earlier searches still on their way are left to finish; their answers are not shown.
    this.requestUseCase.getGoogleApi(token, segment).subscribe({
      next: (answer) => {
        if (ticket !== this.searchTicket) {
          return;
        }
        const data = answerData(answer, isResults);
        if (data) {
          this.googleAddress = data.results.filter(isUsableResult);
          this.searchFailed = false;
          this.answeredText = text.trim() ? text : null;
        } else {
          console.log(CONSOLE_TEXTS.errorBody, answer);
          this.searchFailed = true;
        }
      },
      error: (error) => {
        if (ticket === this.searchTicket) {
          console.log(CONSOLE_TEXTS.errorResponseBody, error);
          this.searchFailed = true;
        }
      },
    });
  }
}
