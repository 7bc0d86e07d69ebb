import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { ROUTES } from '../../core/constants';
import { StoreProductModel } from '../../core/models/store-product.model';
import { ProductModel } from '../../core/models/product.model';
import { addToCart } from '../../core/services/cart-line';
import { CartService } from '../../core/services/cart.service';
import { UserService, readSessionToken } from '../../core/services/user.service';
import { alertHtml, presentExchangeAlert, presentInfoAlert } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { SuccessOverlay } from '../../shared/ui';
import { coversPoints } from './exchange-points';
import { openSignIn } from '../../shared/holders/open-sign-in';

/** This screen's own address, where the sign-in may bring the customer back. */
export const EXCHANGE_PRODUCTS_ROUTE = ROUTES.exchangeProducts;
/** Where a screen opened without its offer goes instead (a reload of its address). */
export const NO_OFFER_ROUTE = ROUTES.landingTab;

export const NOT_ENOUGH_POINTS_TEXT =
  'No tienes los puntos suficientes para canjear este producto. Sigue comprando y acumula.';

/** One points offer: the customer signs in if needed, confirms, and one unit goes into the cart. */
@Component({
  selector: 'app-exchange-products',
  templateUrl: './exchange-products.page.html',
  styleUrls: ['./exchange-products.page.scss'],
  standalone: false,
})
export class ExchangeProductsPage implements OnInit, OnDestroy {
  product: ProductModel | undefined;
  points: StoreProductModel['points'];
  quantity: number | undefined;
  productName = '';
  productImage = '';
  userPoint: number | undefined;
  api_token = '';
  puedeCanjear = false;
  readonly success = new SuccessOverlay();

  constructor(
    private readonly router: Router,
    private readonly alertController: AlertController,
    private readonly shareObject: ShareObjectService,
    private readonly signInObject: SignInObjectService,
    private readonly userService: UserService,
    private readonly cartService: CartService,
  ) {}

  /** The success overlay is showing. */
  get isSuccess(): boolean {
    return this.success.shown;
  }

  ngOnInit(): void {
    const offer = this.handedOffer();
    if (!offer) {
      void this.router.navigateByUrl(NO_OFFER_ROUTE, { replaceUrl: true });
      return;
    }
    this.product = offer.product;
    this.points = offer.points;
    this.quantity = offer.quantity;
    this.productName = offer.product?.name ?? '';
    this.productImage = offer.product?.image ?? '';

    this.readSession();
  }

  /** Back from the sign-in this screen opened: the new session's token and points count. */
  ionViewWillEnter(): void {
    if (this.product && !this.api_token) {
      this.readSession();
    }
  }

  ngOnDestroy(): void {
    this.success.destroy();
  }

  /** "Canjear": resolves once the sign-in was opened or the alert is shown. */
  async canjear(): Promise<void> {
    try {
      if (!this.api_token) {
        await openSignIn(this.router, this.signInObject, EXCHANGE_PRODUCTS_ROUTE);
        return;
      }
      this.puedeCanjear = coversPoints(this.userPoint, this.points);
      if (this.puedeCanjear) {
        await presentExchangeAlert(
          this.alertController,
          this.productName,
          alertHtml`¿Quieres canjearlo por ${this.points} V?`,
          'exchange-products-success',
          this.productImage,
          () => this.setCart(),
        );
      } else {
        await presentExchangeAlert(
          this.alertController,
          ALERT_TITLES.info,
          NOT_ENOUGH_POINTS_TEXT,
          'exchange-products-bad',
        );
      }
    } catch (error: unknown) {
      console.error(CONSOLE_TEXTS.genericError, error);
    }
  }

  /**
   * Puts one unit of the offer into the cart; the success overlay plays once the line has landed,
   * a failed write is answered with the fallback text.
   */
  async setCart(): Promise<void> {
    const offer = this.handedOffer();
    if (!offer) {
      return;
    }
    if (await addToCart(this.cartService, offer, 1)) {
      this.success.show();
      return;
    }
    await presentInfoAlert(this.alertController, ALERT_TITLES.sorry, FALLBACK_MESSAGE).catch(
      (error: unknown) => console.log(CONSOLE_TEXTS.genericError, error),
    );
  }

  private readSession(): void {
    this.userService.getUserData().then(
      (session) => (this.userPoint = session?.points),
      (error: unknown) => console.log(CONSOLE_TEXTS.userDataError, error),
    );
    void readSessionToken(this.userService).then((token) => (this.api_token = token ?? ''));
  }

  /** The offer record the opener left in the holder, when it is one (it carries its product). */
  private handedOffer(): StoreProductModel | null {
    const value: unknown = this.shareObject.getObjetoCompartido();
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      return null;
    }
    const offer = value as StoreProductModel;
    return offer.product && typeof offer.product === 'object' ? offer : null;
  }
}
