import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { catchError, firstValueFrom, map, of } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { answerData, isRecordData, isSuccessAnswer } from '../../core/models/api-response.model';
import { OrderModel, readOrderId } from '../../core/models/order.model';
import { OrderProductModel } from '../../core/models/order-product.model';
import { PlatformService } from '../../core/platform/platform.service';
import { CartService } from '../../core/services/cart.service';
import { UserService, readSessionToken } from '../../core/services/user.service';
import { customerMessage, SUCCESS_PICTURE, WARNING_PICTURE } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { openSignIn } from '../../shared/holders/open-sign-in';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../shared/loader';
import { freeDeliveryLoad, sizeOrderListLater } from '../../shared/ui/order-summary/order-screen';
import type { OrderLineView } from '../../shared/ui/order-line/order-line.component';

/** The embedded alert's type that asks before cancelling ("Aceptar" and "Cancelar"). */
export const CONFIRM_ALERT_TYPE = 'Logout';
/** The embedded alert's type of a refused or failed cancellation: "Aceptar" only closes it. */
export const FAILURE_ALERT_TYPE = 'Failure';

export const CANCEL_QUESTION = '¿Estás seguro que quieres cancelar el pedido?';
export const CANCELLED_TITLE = '¡FELICITACIONES!';
export const CANCELLED_TEXT = 'Te pedido fue cancelado exitosamente. Puedes seguir comprando ahora.';
export const NO_LIST_IN_DOM = 'Los elementos no fueron encontrados en el DOM.';

/** Space the header, title, totals, note and button take around the item list on a phone. */
const LIST_OFFSET_PX = 435;

/** What an item of the order shows as its amount. */
export function itemAmount(item: Partial<OrderProductModel>): 'price' | 'points' | 'none' {
  if (!('points' in item) || item.points === undefined) {
    return 'none';
  }
  return Number(item.points ?? 0) > 0 ? 'points' : 'price';
}

/** An order record that names its order. */
function isOrderRecord(data: unknown): data is OrderModel {
  return isRecordData(data) && readOrderId(data['id']) !== null;
}

/** The signed-in customer's order in progress, with its cancellation. */
@Component({
  selector: 'app-current-order',
  templateUrl: './current-order.page.html',
  styleUrls: ['./current-order.page.scss'],
  standalone: false,
})
export class CurrentOrderPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly signInObject = inject(SignInObjectService);
  private readonly shareObject = inject(ShareObjectService);
  private readonly platform = inject(PlatformService);
  private readonly loader = inject(PresentLoaderService);
  private readonly cartService = inject(CartService);
  private readonly destroyRef = inject(DestroyRef);

  currentOrder = {} as OrderModel;
  isCurrentEmpty = true;
  /** The order could not be loaded: the fallback text shows in place of the empty view. */
  loadFailed = false;
  /** From which purchase delivery is free; null (no note) until the store information gave a number. */
  minimumOrderAmount: number | null = null;
  /** Height of the item list on a phone, once sized. */
  listHeight: number | null = null;
  /** A cancellation is on its way; the button waits for its answer. */
  cancelling = false;

  showAlert = false;
  alertTitle = '';
  alertText = '';
  alertImg = '';
  alertTime = '';
  alertType = '';

  private readonly infoLoad = freeDeliveryLoad(
    this.destroyRef,
    () => this.requestUseCase.GetInfo(),
    (amount) => (this.minimumOrderAmount = amount),
  );
  private destroyed = false;
  private stopSizing: (() => void) | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** The ordered items, each read with care: the server may leave out any of their keys. */
  get items(): Partial<OrderProductModel>[] {
    return Array.isArray(this.currentOrder.products) ? this.currentOrder.products : [];
  }

  ngOnInit(): void {
    void this.loadCurrentOrder();
    if (this.platform.isNative()) {
      this.stopSizing = sizeOrderListLater(LIST_OFFSET_PX, (height) => this.adjustListHeight(height));
    }
    this.infoLoad.load();
  }

  /** A load that failed is tried again when the screen is shown again. */
  ionViewWillEnter(): void {
    if (this.loadFailed) {
      void this.loadCurrentOrder();
    }
  }

  ngOnDestroy(): void {
    this.stopSizing?.();
  }

  /** Resolves once the current order was asked for (or the sign-in opened). */
  async loadCurrentOrder(): Promise<void> {
    const token = await this.readToken();
    if (!token || this.destroyed) {
      return;
    }
    this.requestUseCase
      .getCurrentOrder(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.takeCurrentOrder(answer),
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.genericError, error);
          this.loadFailed = this.isCurrentEmpty;
        },
      });
  }

  /** What the item list shows of each ordered item. */
  get lines(): OrderLineView[] {
    return this.items.map((item) => ({
      image: item.store?.product?.image,
      name: item.store?.product?.name,
      presentation: item.store?.presentation,
      quantity: item.quantity,
      amount: this.amountOf(item),
      price: item.price,
      points: item.points,
    }));
  }

  amountOf(item: Partial<OrderProductModel>): 'price' | 'points' | 'none' {
    return itemAmount(item);
  }

  /** "CANCELAR PEDIDO": asks first. */
  cancelAlert(): void {
    this.openAlert(ALERT_TITLES.info, CANCEL_QUESTION, '/assets/img/stop.svg', CONFIRM_ALERT_TYPE);
  }

  handleAccept(): void {
    if (this.alertType === CONFIRM_ALERT_TYPE) {
      void this.cancelOrder();
    } else if (this.alertType !== FAILURE_ALERT_TYPE) {
      this.goToHome();
    }
  }

  handleDismiss(): void {
    this.showAlert = false;
  }

  showAlertSuccess(): void {
    this.openAlert(CANCELLED_TITLE, CANCELLED_TEXT, SUCCESS_PICTURE, '');
  }

  /** After a cancellation: the cart tab, marked as the selected tab. */
  goToHome(): void {
    this.shareObject.setObjetoCompartido('tab3');
    void this.navCtrl.navigateRoot(ROUTES.cartTab);
  }

  /** Resolves once the cancellation was answered (or could not be sent). */
  async cancelOrder(): Promise<void> {
    if (this.cancelling) {
      return;
    }
    this.cancelling = true;
    void this.loader.showHandleLoading();
    const token = await this.readToken();
    if (!token || this.destroyed) {
      await this.endCancelling();
      return;
    }
    const outcome = await firstValueFrom(
      this.requestUseCase.cancelCurrentOrder(token).pipe(
        map((answer): { answer?: unknown; error?: unknown } => ({ answer })),
        catchError((error: unknown) => of({ error })),
        takeUntilDestroyed(this.destroyRef),
      ),
      { defaultValue: null },
    );
    await this.endCancelling();
    if (!outcome || this.destroyed) {
      return;
    }
    if ('error' in outcome) {
      console.log(CONSOLE_TEXTS.genericError, outcome.error);
      this.showFailure(outcome.error);
    } else if (isSuccessAnswer(outcome.answer)) {
      // The cart is free of the cancelled order (a PSE payment left at the bank included) before
      // the customer goes on shopping: its lines stay for a new order.
      await this.cartService
        .releaseOrder(this.currentOrder.id)
        .catch((error: unknown) => console.log(CONSOLE_TEXTS.cartDataError, error));
      if (!this.destroyed) {
        this.showAlertSuccess();
      }
    } else {
      console.log(CONSOLE_TEXTS.errorBody, outcome.answer);
      this.showFailure(outcome.answer);
    }
  }

  private async endCancelling(): Promise<void> {
    this.cancelling = false;
    await this.loader.hideHandleLoading();
  }

  private showFailure(answerOrError: unknown): void {
    this.openAlert(ALERT_TITLES.sorry, customerMessage(answerOrError), WARNING_PICTURE, FAILURE_ALERT_TYPE);
  }

  private takeCurrentOrder(answer: unknown): void {
    if (!isSuccessAnswer(answer)) {
      console.log(CONSOLE_TEXTS.errorBody, answer);
      this.isCurrentEmpty = true;
      this.loadFailed = true;
      return;
    }
    if (answer.data === null || answer.data === undefined) {
      // No order in progress: the cart's order, if any, can no longer be paid.
      this.loadFailed = false;
      this.releaseCartOrderUnless(null);
      return;
    }
    // An order without an id cannot be shown nor cancelled: the load failed.
    const order = answerData<OrderModel>(answer, isOrderRecord);
    if (!order) {
      console.log(CONSOLE_TEXTS.errorBody, answer);
      this.loadFailed = this.isCurrentEmpty;
      return;
    }
    this.currentOrder = order;
    this.isCurrentEmpty = false;
    this.loadFailed = false;
    this.releaseCartOrderUnless(order.id);
  }

  /** The cart keeps its order only while that is the order in progress. */
  private releaseCartOrderUnless(current: OrderModel['id'] | null): void {
    this.cartService
      .releaseOrderUnlessCurrent(current)
      .catch((error: unknown) => console.log(CONSOLE_TEXTS.cartDataError, error));
  }

  /**
   * The session's token; without a readable session the sign-in opens, holding this screen as the
   * way back, and null is returned.
   */
  private async readToken(): Promise<string | null> {
    const token = await readSessionToken(this.userService);
    if (token) {
      return token;
    }
    if (!this.destroyed) {
      openSignIn(this.router, this.signInObject, ROUTES.currentOrder).catch((error: unknown) =>
        console.error(CONSOLE_TEXTS.genericError, error),
      );
    }
    return null;
  }

  /** On a phone the item list scrolls on its own between the title and the totals. */
  private adjustListHeight(height: number): void {
    if (this.isCurrentEmpty) {
      console.log(NO_LIST_IN_DOM);
      return;
    }
    this.listHeight = height;
  }

  private openAlert(title: string, text: string, img: string, type: string): void {
    this.alertTitle = title;
    this.alertText = text;
    this.alertImg = img;
    this.alertTime = '';
    this.alertType = type;
    this.showAlert = true;
  }
}
