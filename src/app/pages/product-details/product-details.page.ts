import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';

import { CartItemModel } from '../../core/models/cart-data.model';
import { StoreProductModel } from '../../core/models/store-product.model';
import { CartService } from '../../core/services/cart.service';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { SUCCESS_OVERLAY_MS } from '../../shared/ui/success-lottie/success-lottie.component';

/** Local-storage key of the quantity last chosen on this screen. */
export const QUANTITY_PRODUCT = 'QUANTITY_PRODUCT';
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 100;
/** Where the screen goes when it was opened without a product (a reload, say). */
export const NO_PRODUCT_ROUTE = '/home/tab1';
/** Space the header, picture, name and footer take above and below the scrolling content. */
const CONTENT_OFFSET_PX = 526;
const CONTENT_SIZING_DELAY_MS = 500;

/** The handed record: a store offer with its product, or a cart line built from one. */
type HandedRecord = StoreProductModel & Record<string, unknown>;
type CartLine = CartItemModel & Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** A handed record that has a product to show and to put into the cart. */
function asProductRecord(value: unknown): HandedRecord | null {
  return isRecord(value) && isRecord(value['product']) ? (value as HandedRecord) : null;
}

/** The discount in percent when there is one (a number above 0), else null. */
function discountOf(record: HandedRecord): number | null {
  const discount = Number(record.discount);
  return record.discount !== null && Number.isFinite(discount) && discount > 0 ? discount : null;
}

/** price − price × discount / 100, in that order, not rounded. */
export function discountedPrice(price: number, discount: number): number {
  return price - (price * discount) / 100;
}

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
  /** The discounted unit price times the quantity. */
  price = 0;
  /** The undiscounted unit price; only for a discounted product. */
  beforePrice: number | null = null;
  discount: number | null | undefined = null;
  isPromotion = false;
  isNewProduct = false;
  features: string[] = [];
  isSuccess = false;
  /** Height of the scrolling content section, once sized. */
  contentHeight: number | null = null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly shareObject: ShareObjectService,
    private readonly cartService: CartService,
    private readonly cartModel: CartModelPipe,
    private readonly navCtrl: NavController,
  ) {}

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

  /** "Agregar": puts the product into the cart with the chosen quantity and shows the overlay. */
  setCart(): void {
    const handed = asProductRecord(this.shareObject.getObjetoCompartido());
    if (!handed) {
      return;
    }
    let line: CartLine = handed.product?.store
      ? ((this.cartModel.transform(handed) ?? {}) as CartLine)
      : { ...handed };
    const product = { ...(line.product ?? {}) };
    if (handed.presentation !== undefined) {
      product.presentation = handed.presentation;
    }
    line = { ...line, product, quantitySelected: this.quantity };
    const discount = discountOf(handed);
    if (discount !== null) {
      line.price = discountedPrice(Number(line.price ?? 0), discount);
    }
    void this.cartService.setCart(line);

    this.isSuccess = true;
    this.later(() => (this.isSuccess = false), SUCCESS_OVERLAY_MS);
  }

  private quantityChanged(): void {
    this.storage(() => localStorage.setItem(QUANTITY_PRODUCT, JSON.stringify(this.quantity)));
    this.price = this.unitPrice() * this.quantity;
  }

  private basePrice(): number {
    return Number(this.record?.price ?? 0);
  }

  private unitPrice(): number {
    const price = this.basePrice();
    const discount = this.record ? discountOf(this.record) : null;
    return discount === null ? price : discountedPrice(price, discount);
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
