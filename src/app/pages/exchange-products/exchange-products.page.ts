import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { StoreProductModel } from '../../core/models/store-product.model';
import { ProductModel } from '../../core/models/product.model';
import { CartItemModel } from '../../core/models/cart-data.model';
import { CartService } from '../../core/services/cart.service';
import { UserService } from '../../core/services/user.service';
import { alertHtml, presentExchangeAlert } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { SUCCESS_OVERLAY_MS } from '../../shared/ui';
import { coversPoints } from './exchange-points';

/** This screen's own address, where the sign-in may bring the customer back. */
export const EXCHANGE_PRODUCTS_ROUTE = '/exchange-products';
/** Where a screen opened without its offer goes instead (a reload of its address). */
export const NO_OFFER_ROUTE = '/home/tab1';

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
  isSuccess = false;

  private successTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly router: Router,
    private readonly alertController: AlertController,
    private readonly shareObject: ShareObjectService,
    private readonly signInObject: SignInObjectService,
    private readonly userService: UserService,
    private readonly cartService: CartService,
    private readonly cartModelPipe: CartModelPipe,
  ) {}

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

    this.userService.getUserData().then(
      (session) => {
        this.userPoint = session?.points;
        this.api_token = session?.api_token ? session.api_token : '';
      },
      (error: unknown) => console.log(CONSOLE_TEXTS.userDataError, error),
    );
  }

  ngOnDestroy(): void {
    if (this.successTimer) {
      clearTimeout(this.successTimer);
    }
  }

  /** "Canjear": resolves once the sign-in was opened or the alert is shown. */
  async canjear(): Promise<void> {
    try {
      if (!this.api_token) {
        this.signInObject.setObjetoCompartido(EXCHANGE_PRODUCTS_ROUTE);
        await this.router.navigate(['/sign-in']);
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

  /** Puts one unit of the offer into the cart and shows the success overlay. */
  setCart(): void {
    const offer = this.handedOffer();
    if (!offer) {
      return;
    }
    const line = (offer.product?.store ? this.cartModelPipe.transform(offer) : offer) as CartItemModel;
    void this.cartService.setCart({ ...line, quantitySelected: 1 });

    this.isSuccess = true;
    if (this.successTimer) {
      clearTimeout(this.successTimer);
    }
    this.successTimer = setTimeout(() => {
      this.successTimer = null;
      this.isSuccess = false;
    }, SUCCESS_OVERLAY_MS);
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
