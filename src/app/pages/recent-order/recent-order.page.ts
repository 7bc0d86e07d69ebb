import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, NavController } from '@ionic/angular';

import { RequestUseCase } from '../../core/data/request-use-case';
import { answerData, isRecordData } from '../../core/models/api-response.model';
import { CartItemModel } from '../../core/models/cart-data.model';
import { OrderModel } from '../../core/models/order.model';
import { OrderProductModel } from '../../core/models/order-product.model';
import { CartService } from '../../core/services/cart.service';
import { UserService } from '../../core/services/user.service';
import { alertHtml, presentInfoAlert } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE, ROUTES } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { RecentOrderPipe, hasReadablePrice } from '../../shared/pipes/catalog/recent-order.pipe';

export const ADDED_TITLE = 'AGREGADO EXITOSAMENTE';
export const ADDED_PICTURE = '/assets/img/successCheckout.svg';
/** Said before the names of the ordered items that could not go into the cart again. */
export const NOT_ADDED_TEXT =
  'Estos productos no se pudieron agregar de nuevo porque no tienen un precio válido:';

/** Space the header, date, status, totals, note and button take around the item list. */
const LIST_OFFSET_PX = 533;
const LIST_SIZING_DELAY_MS = 500;

type OrderItem = Partial<OrderProductModel>;

function isOrderRecord(data: unknown): data is OrderModel {
  return isRecordData(data);
}

/** The id of a handed order record, or null when the holder holds no order. */
function orderIdOf(handed: unknown): number | string | null {
  if (!isRecordData(handed)) {
    return null;
  }
  const id = handed['id'];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
    ? id
    : null;
}

/** One of the customer's orders in full, and "Agregar de nuevo", which puts its items into the cart. */
@Component({
  selector: 'app-recent-order',
  templateUrl: './recent-order.page.html',
  styleUrls: ['./recent-order.page.scss'],
  standalone: false,
})
export class RecentOrderPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly shareObject = inject(ShareObjectService);
  private readonly cartService = inject(CartService);
  private readonly alertController = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  readonly recentOrderPipe = inject(RecentOrderPipe);

  OrderId: number | string | null = null;
  Order: OrderModel | undefined;
  minimumOrderAmount: number | undefined;
  /** The order could not be loaded: the fallback text shows in place of the order. */
  loadFailed = false;
  /** Height of the item list, once sized. */
  listHeight: number | null = null;

  readonly fallbackText = FALLBACK_MESSAGE;

  private destroyed = false;
  private sizingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  get items(): OrderItem[] {
    const products = this.Order?.products;
    return Array.isArray(products) ? products : [];
  }

  /** "domicilio:" shows the delivery value when there is one, otherwise 0. */
  get delivery(): number | string {
    const value = this.Order?.delivery_value;
    return value === null || value === undefined || value === '' || Number(value) === 0 ? 0 : value;
  }

  ngOnInit(): void {
    this.OrderId = orderIdOf(this.shareObject.getObjetoCompartido());
    if (this.OrderId === null) {
      // Opened without an order (a reload, say): there is nothing to show here.
      void this.navCtrl.navigateRoot(ROUTES.landingTab);
      return;
    }
    void this.getPost();
    this.loadInfo();
    this.sizingTimer = setTimeout(() => {
      this.sizingTimer = null;
      this.listHeight = window.innerHeight - LIST_OFFSET_PX;
    }, LIST_SIZING_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this.sizingTimer) {
      clearTimeout(this.sizingTimer);
    }
  }

  isPointsItem(item: OrderItem): boolean {
    return item.store?.store_type === 2;
  }

  /** Loads the order by its id; resolves once it was asked for. */
  async getPost(): Promise<void> {
    const id = this.OrderId;
    const token = await this.readToken();
    if (!token || id === null || this.destroyed) {
      this.loadFailed = !this.destroyed;
      return;
    }
    this.loadFailed = false;
    this.requestUseCase
      .getOrderById(token, id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const order = answerData(answer, isOrderRecord);
          if (order) {
            this.Order = order;
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
            this.loadFailed = true;
          }
        },
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.genericError, error);
          this.loadFailed = true;
        },
      });
  }

  /**
   * "Agregar de nuevo": every item of the order goes into the cart again with its ordered units,
   * replacing a line of the same offer. An item whose price the cart could not read is left out,
   * and the alert names it. The cart write is not waited for.
   */
  addAgain(): void {
    if (!this.Order) {
      return;
    }
    const added: CartItemModel[] = [];
    const leftOut: string[] = [];
    for (const item of this.items) {
      const line = this.recentOrderPipe.transform(item);
      if (hasReadablePrice(line)) {
        added.push(line);
      } else {
        leftOut.push(this.nameOf(item));
      }
    }
    if (added.length > 0 || leftOut.length === 0) {
      void this.cartService.setProductsByOneData(added);
    }
    if (leftOut.length === 0) {
      void this.showAlertSuccess();
      return;
    }
    const text = alertHtml`${NOT_ADDED_TEXT} <b>${leftOut.join(', ')}</b>.`;
    void (added.length > 0
      ? presentInfoAlert(this.alertController, ADDED_TITLE, text, ADDED_PICTURE)
      : presentInfoAlert(this.alertController, ALERT_TITLES.sorry, text, '/assets/img/warning.svg'));
  }

  /** The confirmation: one "ACEPTAR" that only closes it. */
  showAlertSuccess(): Promise<void> {
    return presentInfoAlert(this.alertController, ADDED_TITLE, '', ADDED_PICTURE);
  }

  private nameOf(item: OrderItem): string {
    const name = item.store?.product?.name ?? (item as Record<string, unknown>)['name'];
    return typeof name === 'string' && name.trim() ? name : 'Producto';
  }

  private loadInfo(): void {
    this.requestUseCase
      .GetInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const amount = answerData(answer, isRecordData)?.['minimumOrderAmount'];
          if (typeof amount === 'number' && Number.isFinite(amount)) {
            this.minimumOrderAmount = amount;
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
          }
        },
        error: (error: unknown) => console.log(CONSOLE_TEXTS.genericError, error),
      });
  }

  private async readToken(): Promise<string | null> {
    try {
      const session = await this.userService.getUserData();
      if (session?.api_token) {
        return session.api_token;
      }
      console.log(CONSOLE_TEXTS.userDataError, session);
    } catch (error) {
      console.log(CONSOLE_TEXTS.userDataError, error);
    }
    return null;
  }
}
