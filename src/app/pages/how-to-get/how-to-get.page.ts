/*
 * Shows the store's address and numbers and passes calls, chats and the map to OutsideLinkService.
 * The address comes from the settings and is there at once, while the numbers arrive after
 * ngOnInit and are kept in infoData. The getters read infoData on each access, so until it
 * arrives, or if the load fails, the numbers are empty texts.
 */
import { Component, OnInit, inject } from '@angular/core';

import { InfoModel } from '../../core/models/info.model';
import { OutsideLinkService } from '../../core/platform/outside-link.service';
import { InfoService } from '../../core/services/info.service';
import { storeSettings } from '../../../environments/settings';

/** The store's address and numbers, and the way there on a map. */
@Component({
  selector: 'app-how-to-get',
  templateUrl: './how-to-get.page.html',
  styleUrls: ['./how-to-get.page.scss'],
  standalone: false,
})
export class HowToGetPage implements OnInit {
  private readonly infoService = inject(InfoService);
  private readonly outsideLink = inject(OutsideLinkService);

  readonly streetAddress = storeSettings.streetAddress;
  readonly districtAndTown = storeSettings.districtAndTown;
  infoData: InfoModel | null = null;

  /**
   * A missing record, a missing group or a value that is not text, such as the number 6044440101,
   * gives ''.
   */
  get telephones(): { main: string; secondary: string } {
    return {
      main: text(this.infoData?.telephones?.main),
      secondary: text(this.infoData?.telephones?.secondary),
    };
  }

  get whatsapp(): { whatsapp1: string; whatsapp2: string } {
    return {
      whatsapp1: text(this.infoData?.whatsapp?.whatsapp1),
      whatsapp2: text(this.infoData?.whatsapp?.whatsapp2),
    };
  }

  ngOnInit(): void {
    this.infoService.getInfoData().then(
      (info) => (this.infoData = info),
      (error: unknown) => console.log('Error al obtener los datos de la info:', error),
    );
  }

  /** Hands every number of the text (separated by ",") to the dialler, in order. */
  llamar(numbers: string): void {
    // Pieces are not trimmed, and an empty text still yields one empty piece, so call also
    // receives ''.
    String(numbers ?? '')
      .split(',')
      .forEach((number) => this.outsideLink.call(number));
  }

  /** The click-to-chat address of one number. */
  whatsappLink(number: string): string {
    return `${storeSettings.whatsappBase}${encodeURIComponent(number)}`;
  }

  openGoogleMap(): void {
    void this.outsideLink.open(`${storeSettings.mapPlaceBase}${storeSettings.lat},${storeSettings.lng}`);
  }

  openWhatsapp(event: Event, number: string): void {
    // Keeps the browser from following the link itself, which would open the chat a second way.
    event.preventDefault();
    void this.outsideLink.open(this.whatsappLink(number));
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
