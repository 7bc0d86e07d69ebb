import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { Observable, from, switchMap, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { isRecordData } from '../../core/models/api-response.model';
import { CartItemModel } from '../../core/models/cart-data.model';
import { OrderModel } from '../../core/models/order.model';
import { OrderProductModel } from '../../core/models/order-product.model';
import { CartService } from '../../core/services/cart.service';
import { UserService, readSessionToken } from '../../core/services/user.service';
import { alertHtml, presentInfoAlert, WARNING_PICTURE } from '../../shared/alerts';
import { ALERT_TITLES, FALLBACK_MESSAGE, ROUTES } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { RecentOrderPipe, canOrderAgain } from '../../shared/pipes/catalog/recent-order.pipe';
import { ScreenLoad } from '../../shared/ui/loading/screen-load';
import { freeDeliveryLoad, sizeOrderListLater } from '../../shared/ui/order-summary/order-screen';
import type { OrderLineView } from '../../shared/ui/order-line/order-line.component';

export const ADDED_TITLE = 'AGREGADO EXITOSAMENTE';
export const ADDED_PICTURE = '/assets/img/successCheckout.svg';
/** Said before the names of the ordered items that could not go into the cart again. */
export const NOT_ADDED_TEXT = 'Estos productos no se pudieron agregar de nuevo:';

/** Space the header, date, status, totals, note and button take around the item list. */
const LIST_OFFSET_PX = 533;

type OrderItem = Partial<OrderProductModel>;

/** Why the order was not asked for: nobody is signed in. */
const NO_SESSION = 'Sin sesión';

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
  /** Height of the item list, once sized. */
  listHeight: number | null = null;

  private readonly orderLoad = new ScreenLoad<OrderModel>(
    this.destroyRef,
    () => this.askOrder(),
    isOrderRecord,
    (order) => (this.Order = order),
  );
  private readonly infoLoad = freeDeliveryLoad(
    this.destroyRef,
    () => this.requestUseCase.GetInfo(),
    (amount) => (this.minimumOrderAmount = amount),
  );
  private stopSizing: (() => void) | null = null;

  /** The order could not be loaded: the fallback text shows in place of the order. */
  get loadFailed(): boolean {
    return this.orderLoad.failed;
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
    this.getPost();
    this.infoLoad.load();
    this.stopSizing = sizeOrderListLater(LIST_OFFSET_PX, (height) => (this.listHeight = height));
  }

  /** An order that could not be loaded is asked for again when the screen is shown again. */
  ionViewWillEnter(): void {
    this.orderLoad.retry();
  }

  ngOnDestroy(): void {
    this.stopSizing?.();
  }

  /** What the item list shows of each ordered item. */
  get lines(): OrderLineView[] {
    return this.items.map((item) => ({
      image: item.store?.product?.image,
      name: item.store?.product?.name,
      presentation: item.presentation,
      quantity: item.quantity,
      amount: this.isPointsItem(item) ? 'points' : 'price',
      price: item.store?.price,
      points: item.store?.points,
    }));
  }

  isPointsItem(item: OrderItem): boolean {
    return item.store?.store_type === 2;
  }

  /** Loads the order by its id. */
  getPost(): void {
    this.orderLoad.load();
  }

  /**
   * "Agregar de nuevo": every item of the order goes into the cart again with its ordered units,
   * replacing a line of the same offer. An item the cart could not price (or that names no offer)
   * is left out, and the alert names it. The cart write is not waited for.
   */
  addAgain(): void {
    if (!this.Order) {
      return;
    }
    // An order without a list of items has nothing to put into the cart: the customer is told.
    if (this.items.length === 0) {
      void presentInfoAlert(this.alertController, ALERT_TITLES.sorry, FALLBACK_MESSAGE, WARNING_PICTURE);
      return;
    }
    const added: CartItemModel[] = [];
    const leftOut: string[] = [];
    for (const item of this.items) {
      const line = this.recentOrderPipe.transform(item);
      if (canOrderAgain(line)) {
        added.push(line);
      } else {
        leftOut.push(this.nameOf(item));
      }
    }
    if (added.length > 0) {
      void this.cartService.setProductsByOneData(added);
    }
    if (leftOut.length === 0) {
      void this.showAlertSuccess();
      return;
    }
    const text = alertHtml`${NOT_ADDED_TEXT} <b>${leftOut.join(', ')}</b>.`;
    void (added.length > 0
      ? presentInfoAlert(this.alertController, ADDED_TITLE, text, ADDED_PICTURE)
      : presentInfoAlert(this.alertController, ALERT_TITLES.sorry, text, WARNING_PICTURE));
  }

  /** The confirmation: one "ACEPTAR" that only closes it. */
  showAlertSuccess(): Promise<void> {
    return presentInfoAlert(this.alertController, ADDED_TITLE, '', ADDED_PICTURE);
  }

  private nameOf(item: OrderItem): string {
    const name = item.store?.product?.name ?? (item as Record<string, unknown>)['name'];
    return typeof name === 'string' && name.trim() ? name : 'Producto';
  }

  private askOrder(): Observable<unknown> {
    const id = this.OrderId;
    return from(readSessionToken(this.userService)).pipe(
      switchMap((token) =>
        token && id !== null ? this.requestUseCase.getOrderById(token, id) : throwError(() => NO_SESSION),
      ),
    );
  }
}
