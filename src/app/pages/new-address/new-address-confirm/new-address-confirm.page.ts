/*
 * Confirms a delivery address whose text and point were chosen on the map screen. Entry copies the
 * record handed on by AddressFlow into data and the form, or opens the cart tab when that record
 * or the return route is missing. submit() checks the text fields, then either posts the address
 * as a customer location (box ticked) or goes straight to the success alert. Accepting that alert
 * runs goCheckOut(), which writes the address to the cart, announces the change and leaves the
 * flow. The saving flag spans the whole request.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { AlertController, NavController } from '@ionic/angular';

import { ROUTES } from '../../../core/constants';
import { RequestUseCase } from '../../../core/data/request-use-case';
import { isSuccessAnswer } from '../../../core/models/api-response.model';
import { CartAddressModel } from '../../../core/models/cart-data.model';
import { NewLocationRequest } from '../../../core/models/new-location.request';
import { CartService } from '../../../core/services/cart.service';
import { customerMessage, presentInfoAlert, SUCCESS_PICTURE, WARNING_PICTURE } from '../../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE } from '../../../shared/constants';
import { ObserveObjectService } from '../../../shared/holders/observe-object.service';
import { PresentLoaderService } from '../../../shared/loader';
import { requiredTextValidator, trimmedText } from '../../../shared/validators';
import { AddressFlow, isPinnedAddress } from '../address-flow';

/** The message that makes the checkout read the cart again. */
export const ADDRESS_STORED_MESSAGE = 'isPaymentSelected';

/** The success alert shown once the address is confirmed. */
export const ADDRESS_ADDED_ALERT = {
  title: '¡FELICITACIONES!',
  text: 'La dirección fue agregada exitosamente.',
  img: SUCCESS_PICTURE,
} as const;

/** Under a field left empty (or with blanks only) when "Confirmar" was pressed. */
export const ADDRESS_HINT = 'Escribe la dirección de entrega.';
export const DETAILS_HINT = 'Escribe la torre, el apartamento, la casa u otro detalle.';

/**
 * The point is kept here rather than in the form because only the text can be edited on this
 * screen; coordinates reach the cart and the request unchanged.
 */
interface PinnedAddress {
  addressInput: string;
  latitude: number;
  longitude: number;
}

@Component({
  selector: 'app-new-address-confirm',
  templateUrl: './new-address-confirm.page.html',
  styleUrls: ['./new-address-confirm.page.scss'],
  standalone: false,
})
export class NewAddressConfirmPage {
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly flow = inject(AddressFlow);
  private readonly navCtrl = inject(NavController);
  private readonly cartService = inject(CartService);
  private readonly observeObject = inject(ObserveObjectService);
  private readonly loader = inject(PresentLoaderService);
  private readonly alertController = inject(AlertController);
  /**
   * Passed explicitly to takeUntilDestroyed because submit() runs outside an injection context,
   * where the operator could not find a DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly alert = ADDRESS_ADDED_ALERT;
  readonly addressHint = ADDRESS_HINT;
  readonly detailsHint = DETAILS_HINT;

  /**
   * Only addressInput and addressDetail are required. addressName may stay empty, and condition
   * decides whether the address is also saved on the server.
   */
  readonly addressForm = new FormGroup({
    addressInput: new FormControl('', { nonNullable: true, validators: [requiredTextValidator] }),
    addressName: new FormControl('', { nonNullable: true }),
    addressDetail: new FormControl('', { nonNullable: true, validators: [requiredTextValidator] }),
    condition: new FormControl(false, { nonNullable: true }),
  });

  /** The text and the point handed on by the map. */
  data: PinnedAddress | null = null;
  isCheckboxChecked = false;
  showAlert = false;
  /** A save is on its way: a second tap does not save the address twice. */
  saving = false;

  /**
   * Mirrors the checkbox control into a plain field. submit() reads the control itself, so the
   * mirror never decides whether a request is sent.
   */
  constructor() {
    this.addressForm.controls.condition.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((checked) => (this.isCheckboxChecked = checked));
  }

  /**
   * Runs on each entry, so a corrected point or text from the map replaces the earlier one. The
   * name, the details and the checkbox are not touched and keep what the customer entered.
   */
  ionViewWillEnter(): void {
    const handed = this.flow.handedOn();
    if (!this.flow.returnRoute() || !isPinnedAddress(handed)) {
      void this.flow.openCartTab();
      return;
    }
    this.data = { addressInput: handed.addressInput, latitude: handed.latitude, longitude: handed.longitude };
    this.addressForm.controls.addressInput.setValue(handed.addressInput);
  }

  /** "Confirmar": saves the address among the customer's locations when the box is ticked. */
  async submit(): Promise<void> {
    // data stays null when no valid record has been handed on, so nothing can be sent without a
    // point.
    if (!this.data || this.saving) {
      return;
    }
    // No store can deliver to an address or details left empty: the fields say what is missing.
    const { addressInput, addressDetail } = this.addressForm.controls;
    if (addressInput.invalid || addressDetail.invalid) {
      this.addressForm.markAllAsTouched();
      return;
    }
    // With the box unticked nothing is posted: the success alert opens at once and the address
    // reaches only the cart, through goCheckOut().
    if (!this.addressForm.controls.condition.value) {
      this.showAlert = true;
      return;
    }
    // Set before the first await, so a second tap during the token read already stops at the guard
    // above. Each way out below, whether no token, an answer or an error, clears it again so the
    // customer can retry.
    this.saving = true;
    const token = await this.flow.token();
    if (!token) {
      this.saving = false;
      return;
    }
    const body = this.locationRequest(this.data);
    await this.loader.showHandleLoading();
    this.requestUseCase
      .postLocations(token, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void this.loader.hideHandleLoading();
          this.saving = false;
          // A completed request can still carry a refusal in its body, so only an answer that
          // passes this check opens the success alert. A refusal shows the fallback message, while
          // a failed request gets its text from the error.
          if (isSuccessAnswer(answer)) {
            this.showAlert = true;
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
            void presentInfoAlert(this.alertController, ALERT_TITLES.info, FALLBACK_MESSAGE, WARNING_PICTURE);
          }
        },
        error: (error) => {
          void this.loader.hideHandleLoading();
          this.saving = false;
          console.log(CONSOLE_TEXTS.errorResponseBody, error);
          void presentInfoAlert(
            this.alertController,
            ALERT_TITLES.info,
            customerMessage(error),
            WARNING_PICTURE,
          );
        },
      });
  }

  /** "Aceptar" on the success alert: the address goes into the cart and the flow returns. */
  goCheckOut(): void {
    if (!this.data) {
      return;
    }
    const { addressInput, addressDetail } = this.addressForm.getRawValue();
    // Combines the edited text with the unedited point: if 'Calle 10 # 40 - 20' arrives with
    // 6.2087 / -75.5678 and the customer appends 'apto 3', the cart gets the longer text and the
    // same two coordinates.
    const address: CartAddressModel = {
      address: trimmedText(addressInput),
      latitude: this.data.latitude,
      longitude: this.data.longitude,
      details: trimmedText(addressDetail),
    };
    void this.cartService.setAddressCartData(address);
    this.observeObject.setObjetoCompartido(ADDRESS_STORED_MESSAGE);
    void this.flow.leave();
  }

  /**
   * Must go back to false, or a later submit() would set true over true and cause no change that
   * could open the alert again.
   */
  onAlertDismiss(): void {
    this.showAlert = false;
  }

  goToNewAddressMap(): void {
    void this.navCtrl.navigateBack(ROUTES.newAddressMap);
  }

  /**
   * Takes the point as a parameter so that submit() settles the null case once. The server record
   * names the details "detail" and the cart model names them "details", so the two objects are not
   * interchangeable.
   */
  private locationRequest(data: PinnedAddress): NewLocationRequest {
    const { addressInput, addressName, addressDetail } = this.addressForm.getRawValue();
    return {
      address: trimmedText(addressInput),
      name: trimmedText(addressName),
      latitude: data.latitude,
      longitude: data.longitude,
      detail: trimmedText(addressDetail),
      favorite: false,
    };
  }
}
