import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { RequestUseCase } from '../../core/data/request-use-case';
import { readPrice } from '../../core/models/price';
import { answerData, isArrayData, isRecordData, isSuccessAnswer } from '../../core/models/api-response.model';
import { CartAddressModel } from '../../core/models/cart-data.model';
import { LocationModel } from '../../core/models/location.model';
import { CartService } from '../../core/services/cart.service';
import { InfoService } from '../../core/services/info.service';
import { UserService, readSessionToken } from '../../core/services/user.service';
import {
  alertHtml,
  customerMessage,
  INVALID_PICTURE,
  presentInfoAlert,
  SUCCESS_PICTURE,
  WARNING_PICTURE,
} from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE, ROUTES } from '../../shared/constants';
import { AddressObjectService } from '../../shared/holders/address-object.service';
import { ObserveObjectService } from '../../shared/holders/observe-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { maskPredicate, phoneMask } from '../../shared/masks';
import { requiredTextValidator } from '../../shared/validators';
import {
  DeliveryOutcome,
  NO_COVERAGE_TEXT,
  deliveryFromAnswer,
  deliveryFromError,
} from '../../shared/payments';
import { openSignIn } from '../../shared/holders/open-sign-in';

export const INVALID_CODE_TEXT = 'El código que ingresaste no es válido. Revísalo e intenta nuevamente.';
export const VALID_CODE_TITLE = '¡FELICITACIONES!';
export const INFO_READ_ERROR = 'Error al obtener los datos de la info:';
/** The address confirmation's message once it stored a new address. */
export const PAYMENT_SELECTED_MESSAGE = 'isPaymentSelected';
/** Wait before the cart is read again after that message, so that the address write has landed. */
export const CART_REREAD_MS = 600;
/** A complete mobile number as the mask writes it: "300 123 45 67". */
export const CONTACT_LENGTH = 13;

/**
 * What a discount code answer says: the code is valid with its percent (a finite number from 0
 * to 100, or a text of one), it is not valid (a refusal, no data, an empty list), or the answer
 * cannot be read (a list of something else, a percent that is none): that is a failure.
 */
export function discountCodeOutcome(
  answer: unknown,
): { kind: 'valid'; percent: number } | { kind: 'invalid' } | { kind: 'failed' } {
  if (!isSuccessAnswer(answer) || answer.data === null || answer.data === undefined) {
    return { kind: 'invalid' };
  }
  const codes: unknown = answer.data;
  if (!Array.isArray(codes)) {
    return { kind: 'failed' };
  }
  if (codes.length === 0) {
    return { kind: 'invalid' };
  }
  const first: unknown = codes[0];
  const percent = isRecordData(first) ? readPrice(first['discount']) : null;
  return percent !== null && percent <= 100 ? { kind: 'valid', percent } : { kind: 'failed' };
}

/** A delivery point as the cart or a saved location gives it. */
interface DeliveryPoint {
  latitude: number | string;
  longitude: number | string;
}

/** The checkout: delivery address, contact number and discount code before the payment. */
@Component({
  selector: 'app-cart-checkout',
  templateUrl: './cart-checkout.page.html',
  styleUrls: ['./cart-checkout.page.scss'],
  standalone: false,
})
export class CartCheckoutPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly cartService = inject(CartService);
  private readonly infoService = inject(InfoService);
  private readonly userService = inject(UserService);
  private readonly addressObject = inject(AddressObjectService);
  private readonly observeObject = inject(ObserveObjectService);
  private readonly signInObject = inject(SignInObjectService);
  private readonly destroyRef = inject(DestroyRef);

  readonly phoneMask = phoneMask;
  readonly maskPredicate = maskPredicate;

  readonly form = new FormGroup({
    location: new FormControl<number | string>('', { nonNullable: true }),
    address: new FormControl('', { nonNullable: true, validators: [requiredTextValidator] }),
    addressDetail: new FormControl('', { nonNullable: true, validators: [requiredTextValidator] }),
    contact: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(CONTACT_LENGTH)],
    }),
    disccount: new FormControl('', { nonNullable: true }),
  });

  subtotal = 0;
  delivery = 0;
  total = 0;
  points: number | string = 0;
  /** From which purchase delivery is free; null (no note) until the store information gave a number. */
  minimumOrderAmount: number | null = null;
  myLocations: LocationModel[] = [];
  isFormValid = false;
  buttonStyle = 'DisableButton';

  /** The cart read last holds lines (an order of points products only has a subtotal of 0). */
  private hasLines = false;
  /** Only the answer to the latest delivery request counts: it belongs to the address shown. */
  private deliveryRequest = 0;
  private leaving = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.observeObject.shareObject$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((message) => {
      if (message === PAYMENT_SELECTED_MESSAGE) {
        // A new address may also have been saved among the locations: the select lists it too.
        this.later(() => {
          void this.loadLocations();
          void this.getCart();
        }, CART_REREAD_MS);
      }
    });

    this.infoService.getInfoData().then(
      (info) => {
        this.minimumOrderAmount = readPrice(info?.minimumOrderAmount) ?? this.minimumOrderAmount;
      },
      (error: unknown) => console.log(INFO_READ_ERROR, error),
    );

    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.isFormValid = this.form.valid;
      this.buttonStyle = this.isFormValid ? 'Activebutton' : 'DisableButton';
    });
  }

  ionViewWillEnter(): void {
    this.leaving = false;
    document.body.style.overflow = 'auto';
    document.body.style.touchAction = 'auto';
    void this.loadLocations();
    void this.getCart();
  }

  /** The customer's saved locations for the select. */
  private async loadLocations(): Promise<void> {
    const token = await readSessionToken(this.userService);
    if (!token) {
      void openSignIn(this.router, this.signInObject, ROUTES.cartTab);
      return;
    }
    this.requestUseCase
      .getMeLocation(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const locations = answerData<LocationModel[]>(answer, isArrayData);
          if (locations) {
            this.myLocations = locations;
          }
        },
        error: (error: unknown) => console.log(CONSOLE_TEXTS.genericError, error),
      });
  }

  /** Fills the form and the amounts from the cart, and asks the delivery value for its address. */
  async getCart(): Promise<void> {
    let cart;
    try {
      cart = await this.cartService.getCartData();
    } catch (error: unknown) {
      console.log(CONSOLE_TEXTS.cartDataError, error);
      return;
    }
    if (!cart) {
      return;
    }
    const address = cart.address;
    if (address) {
      // An address entered on the map has no id: a location picked earlier must not stay selected.
      this.form.patchValue({
        location: address.id ?? '',
        address: address.address ?? '',
        addressDetail: address.details ?? '',
      });
    }
    if (cart.number) {
      this.form.controls.contact.setValue(cart.number);
    }
    this.points = cart.points ?? 0;
    this.hasLines = Array.isArray(cart.details) && cart.details.length > 0;
    this.subtotal = readPrice(cart.total) ?? 0;
    this.total = this.subtotal;
    if (address && address.latitude !== undefined && address.latitude !== null) {
      this.validateDelivery(address);
    }
  }

  /**
   * Asks the store what delivery to this point costs for the current subtotal. A cart of points
   * products only (subtotal 0) is an order like any other: its delivery is its amount.
   */
  validateDelivery(point: DeliveryPoint): void {
    if (!(this.subtotal > 0) && !this.hasLines) {
      return;
    }
    const request = ++this.deliveryRequest;
    this.requestUseCase
      .PostDelivery({
        latitude: Number(point.latitude),
        longitude: Number(point.longitude),
        orderValue: this.subtotal,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (request === this.deliveryRequest) {
            this.applyDelivery(deliveryFromAnswer(answer), answer);
          }
        },
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.genericError, error);
          if (request === this.deliveryRequest) {
            this.applyDelivery(deliveryFromError(error), error);
          }
        },
      });
  }

  /**
   * A delivery value is charged only when it was answered for the address shown; any other
   * outcome clears it, on the screen and in the cart, and tells the customer why.
   */
  private applyDelivery(outcome: DeliveryOutcome, answerOrError: unknown): void {
    if (outcome.kind === 'value') {
      this.delivery = outcome.value;
      void this.cartService.setDelivery(this.delivery);
      this.total = this.subtotal + this.delivery;
      return;
    }
    this.delivery = 0;
    void this.cartService.setDelivery(0);
    this.total = this.subtotal;
    const text = outcome.kind === 'uncovered' ? NO_COVERAGE_TEXT : customerMessage(answerOrError);
    const title = outcome.kind === 'uncovered' ? ALERT_TITLES.info : ALERT_TITLES.sorry;
    void presentInfoAlert(this.alertController, title, text, WARNING_PICTURE);
  }

  /** A saved location picked in the select. */
  locationSelected(value: unknown): void {
    const location = this.myLocations.find((item) => String(item.id) === String(value));
    if (!location) {
      return;
    }
    this.form.patchValue({ address: location.address ?? '', addressDetail: location.detail ?? '' });
    this.validateDelivery(location);
    const address: CartAddressModel = {
      id: location.id as number,
      address: location.address,
      latitude: Number(location.latitude),
      longitude: Number(location.longitude),
      details: location.detail,
    };
    void this.cartService.setAddressCartData(address);
  }

  /** The contact left after a change: it is kept in the cart as shown. */
  updateNumber(): void {
    void this.cartService.setNumberCartData(this.form.controls.contact.value);
  }

  /** "APLICAR": looks the discount code up; the store applies it to the order at payment. */
  searchCode(): void {
    this.requestUseCase
      .searchCode({ code: this.form.controls.disccount.value })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const found = discountCodeOutcome(answer);
          if (found.kind === 'valid') {
            void presentInfoAlert(
              this.alertController,
              VALID_CODE_TITLE,
              alertHtml`Recibirás ${found.percent}% de descuento sobre tu pedido.`,
              SUCCESS_PICTURE,
            );
          } else if (found.kind === 'invalid') {
            void presentInfoAlert(
              this.alertController,
              ALERT_TITLES.sorry,
              INVALID_CODE_TEXT,
              INVALID_PICTURE,
            );
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
            void presentInfoAlert(
              this.alertController,
              ALERT_TITLES.sorry,
              FALLBACK_MESSAGE,
              WARNING_PICTURE,
            );
          }
        },
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.genericError, error);
          void presentInfoAlert(
            this.alertController,
            ALERT_TITLES.sorry,
            customerMessage(error),
            WARNING_PICTURE,
          );
        },
      });
  }

  sendTo(target: 'new-address' | 'payment-methods'): void {
    if (target === 'new-address') {
      this.addressObject.setObjetoCompartido(ROUTES.cartCheckout);
      void this.router.navigateByUrl(ROUTES.newAddress);
      return;
    }
    if (this.leaving || !this.form.valid) {
      return;
    }
    // A second tap while the payment screen opens does nothing. The flag ends with that navigation:
    // the way back from the payment screen shows this screen again without a new entry (it lies
    // inside the tabs, under the payment screen), so it must not wait for one.
    this.leaving = true;
    const { contact, disccount } = this.form.getRawValue();
    this.router
      .navigate([ROUTES.paymentMethods], { state: { contact, disccount } })
      .catch((error: unknown) => console.log(CONSOLE_TEXTS.genericError, error))
      .finally(() => (this.leaving = false));
  }

  /** Back to the cart's lines. */
  backToCart(): void {
    void this.navCtrl.navigateBack(ROUTES.cartTab);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
