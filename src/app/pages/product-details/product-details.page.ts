import { Component, OnDestroy, OnInit } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { ROUTES } from '../../core/constants';
import { discountOf, discountedPrice, readPrice } from '../../core/models/price';
import { StoreProductModel } from '../../core/models/store-product.model';
import { addToCart } from '../../core/services/cart-line';
import { CartService } from '../../core/services/cart.service';
import { presentInfoAlert } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SuccessOverlay } from '../../shared/ui/success-lottie/success-overlay';

/** Local-storage key of the quantity last chosen on this screen. */
export const QUANTITY_PRODUCT = 'QUANTITY_PRODUCT';
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 100;
/** Where the screen goes when it was opened without a product (a reload, say). */
export const NO_PRODUCT_ROUTE = ROUTES.landingTab;
/** Space the header, picture, name and footer take above and below the scrolling content. */
const CONTENT_OFFSET_PX = 526;
const CONTENT_SIZING_DELAY_MS = 500;

/** The handed record: a store offer with its product, or a cart line built from one. */
type HandedRecord = StoreProductModel & Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** A handed record that has a product to show and to put into the cart. */
function asProductRecord(value: unknown): HandedRecord | null {
  return isRecord(value) && isRecord(value['product']) ? (value as HandedRecord) : null;
}

export { discountedPrice };

/** One product with a quantity, and the button that puts it into the cart. */
@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  styleUrls: ['./product-details.page.scss'],
  standalone: false,
})
export class ProductDetailsPage implements OnInit, OnDestroy {
  record: HandedRecord | null = null;
  quantity = MIN_QUANTITY;
  /** The discounted unit price times the quantity; null when the price cannot be read. */
  price: number | null = null;
  /** The undiscounted unit price; only for a discounted product with a readable price. */
  beforePrice: number | null = null;
  discount: number | null | undefined = null;
  isPromotion = false;
  isNewProduct = false;
  features: string[] = [];
  readonly success = new SuccessOverlay();
  /** Height of the scrolling content section, once sized. */
  contentHeight: number | null = null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly shareObject: ShareObjectService,
    private readonly cartService: CartService,
    private readonly navCtrl: NavController,
    private readonly alertController: AlertController,
  ) {}

  /** The success overlay is showing. */
  get isSuccess(): boolean {
    return this.success.shown;
  }

  get hasDiscount(): boolean {
    return this.record !== null && discountOf(this.record) !== null;
  }

  /** "Precio:" for promotions and products without discount, otherwise "Ahora:". */
  get priceLabel(): string {
    return this.isPromotion || !this.hasDiscount ? 'Precio:' : 'Ahora:';
  }

  ngOnInit(): void {
    this.record = asProductRecord(this.shareObject.getObjetoCompartido());
    if (!this.record) {
      void this.navCtrl.navigateRoot(NO_PRODUCT_ROUTE);
      return;
    }
    const record = this.record;
    this.isPromotion = record.origin_page === 'Promotion';
    this.isNewProduct = record.origin_page === 'NewProduct';
    this.discount = record.discount;
    this.features = Array.isArray(record.features_string) ? record.features_string : [];
    this.price = this.unitPrice();
    if (this.hasDiscount) {
      this.beforePrice = this.basePrice();
    }

    this.storage(() => {
      if (localStorage.getItem(QUANTITY_PRODUCT) === null) {
        localStorage.setItem(QUANTITY_PRODUCT, '1');
      }
    });

    if (!this.isPromotion) {
      this.later(() => {
        this.contentHeight = window.innerHeight - CONTENT_OFFSET_PX;
      }, CONTENT_SIZING_DELAY_MS);
    }
  }

  ionViewWillEnter(): void {
    this.quantity = MIN_QUANTITY;
    if (this.record) {
      this.price = this.unitPrice();
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.success.destroy();
  }

  addBtn(): void {
    if (this.quantity >= MAX_QUANTITY) {
      return;
    }
    this.quantity++;
    this.quantityChanged();
  }

  subtractBtn(): void {
    if (this.quantity > MIN_QUANTITY) {
      this.quantity--;
    }
    this.quantityChanged();
  }

  /**
   * "Agregar": puts the product into the cart with the chosen quantity. The success overlay plays
   * once the line has landed; an offer without a readable price, or a failed write, is answered
   * with the fallback text. Resolves once the customer has been answered.
   */
  async setCart(): Promise<void> {
    const handed = asProductRecord(this.shareObject.getObjetoCompartido());
    if (!handed) {
      return;
    }
    if (await addToCart(this.cartService, handed, this.quantity)) {
      this.success.show();
      return;
    }
    await presentInfoAlert(this.alertController, ALERT_TITLES.sorry, FALLBACK_MESSAGE).catch(
      (error: unknown) => console.log(CONSOLE_TEXTS.genericError, error),
    );
  }

  private quantityChanged(): void {
    this.storage(() => localStorage.setItem(QUANTITY_PRODUCT, JSON.stringify(this.quantity)));
    const unit = this.unitPrice();
    this.price = unit === null ? null : unit * this.quantity;
  }

  private basePrice(): number | null {
    return readPrice(this.record?.price);
  }

  private unitPrice(): number | null {
    const price = this.basePrice();
    const discount = discountOf(this.record);
    return price === null || discount === null ? price : discountedPrice(price, discount);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Local storage can refuse access (private browsing); the quantity is then simply not kept. */
  private storage(run: () => void): void {
    try {
      run();
    } catch (error) {
      console.error(error);
    }
  }
}
