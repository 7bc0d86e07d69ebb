import { Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { readPrice } from '../../core/models/price';
import { answerData, isRecordData } from '../../core/models/api-response.model';
import { CartDataModel, CartItemModel, hasChargeToComplete } from '../../core/models/cart-data.model';
import { OrderCreateRequest } from '../../core/models/order-create.request';
import { readOrderId } from '../../core/models/order.model';
import { PlatformService } from '../../core/platform/platform.service';
import { CartService } from '../../core/services/cart.service';
import { UserService, readSessionToken } from '../../core/services/user.service';
import {
  customerMessage,
  presentExchangeAlert,
  presentInfoAlert,
  WARNING_PICTURE,
} from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../shared/loader';
import {
  cartTotals,
  isAmountSet,
  isMoneyLine,
  lacksPointsForOneMore,
  lineQuantity,
  orderProductsText,
  plusOne,
  soldOutLineId,
} from './cart-lines';
import { openSignIn } from '../../shared/holders/open-sign-in';

export const NOT_ENOUGH_POINTS_TEXT =
  'No tienes suficientes puntos para este canje. Compra y acumula más puntos.';
export const DELETE_LINE_TEXT = '¿Deseas eliminar este producto de tu carrito de compras?';
export const SOLD_OUT_TEXT =
  'Lo sentimos. Se nos agotó este producto. Cámbialo por otro para generar la orden.';
export const LIST_NOT_FOUND_TEXT = 'Los elementos no fueron encontrados en el DOM.';
/** Sold-out answers carry this reason code. */
export const SOLD_OUT_STATUS = 9;
/** On the phone, the list is sized this long after the screen shows... */
export const LIST_SIZING_DELAY_MS = 500;
/** ...to the window's height less the room the header, the bottom block and the tabs take. */
export const LIST_OFFSET_PX = 401;

/** The order's fixed fields: the delivery instructions travel later with the order update. */
const ORDER_INSTRUCTIONS = 'test';
const ORDER_SOURCE = 'mobile';

/** The cart tab: the lines on the device, their totals, and the order made from them. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  standalone: false,
})
export class CartPage {
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly loader = inject(PresentLoaderService);
  private readonly signInObject = inject(SignInObjectService);
  private readonly platform = inject(PlatformService);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  @ViewChild('lineList') private lineList?: ElementRef<HTMLElement>;

  products: CartItemModel[] = [];
  total = 0;
  points = 0;
  /** From which purchase delivery is free; null (no note) until the store information gave a number. */
  minimumOrderAmount: number | null = null;
  minimumAmountForPoints: number | string = 0;
  /** The session's points; not a number while nobody is signed in. */
  userPoints: number | undefined = 0;
  /** Height of the list on the phone, once sized. */
  listHeight: number | null = null;
  /** From "IR A PAGAR" until the store answers: a second tap does nothing. */
  isOrdering = false;

  private infoRequest: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly isMoneyLine = isMoneyLine;
  readonly isAmountSet = isAmountSet;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.infoRequest?.unsubscribe();
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  ionViewWillEnter(): void {
    this.signInObject.setObjetoCompartido(ROUTES.cartTab);

    this.userService.getUserData().then(
      (session) => (this.userPoints = session?.points),
      (error: unknown) => {
        console.log(CONSOLE_TEXTS.userDataError, error);
        void openSignIn(this.router, this.signInObject, ROUTES.cartTab);
      },
    );

    // The cart is read once the store information has answered, whatever the answer.
    this.infoRequest?.unsubscribe();
    this.infoRequest = this.requestUseCase
      .GetInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const info = answerData(answer, isRecordData);
          if (info) {
            this.minimumOrderAmount = readPrice(info['minimumOrderAmount']);
            this.minimumAmountForPoints =
              (info['minimumAmountForPoints'] as number | string | undefined) ?? 0;
          }
        },
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.errorBody, error);
          void this.getCart();
        },
        complete: () => void this.getCart(),
      });
  }

  ionViewDidEnter(): void {
    if (this.platform.isNative()) {
      this.later(() => this.sizeList(), LIST_SIZING_DELAY_MS);
    }
  }

  /** Reads the cart and shows its lines, or the empty view when it holds none. */
  async getCart(): Promise<void> {
    let cart;
    try {
      cart = await this.cartService.getCartData();
    } catch (error: unknown) {
      console.log(CONSOLE_TEXTS.cartDataError, error);
      return;
    }
    this.products = Array.isArray(cart?.details) && cart.details.length > 0 ? cart.details : [];
    this.setTotal();
  }

  setTotal(): void {
    const { total, points } = cartTotals(this.products, this.minimumAmountForPoints);
    this.total = total;
    this.points = points;
  }

  addBtn(id: CartItemModel['id']): void {
    const line = this.products.find((item) => item.id === id);
    if (!line) {
      return;
    }
    if (!isMoneyLine(line) && lacksPointsForOneMore(this.userPoints, line)) {
      void presentInfoAlert(
        this.alertController,
        ALERT_TITLES.sorry,
        NOT_ENOUGH_POINTS_TEXT,
        WARNING_PICTURE,
      );
      return;
    }
    line.quantitySelected = plusOne(lineQuantity(line));
    this.linesChanged();
  }

  subtractBtn(line: CartItemModel): void {
    const quantity = lineQuantity(line);
    if (quantity <= 1) {
      void this.deleteProduct(line);
      return;
    }
    line.quantitySelected = quantity - 1;
    this.linesChanged();
  }

  /** Asks before the line leaves the cart; resolves once the question is shown. */
  async deleteProduct(line: CartItemModel): Promise<void> {
    await presentExchangeAlert(
      this.alertController,
      line.product?.name,
      DELETE_LINE_TEXT,
      'exchange-products-success',
      line.product?.image,
      () => {
        void this.cartService.deleteCart(line.id);
        // Read the cart again once the removal has landed in the store.
        void this.cartService.settled().then(() => (this.destroyed ? undefined : this.getCart()));
      },
    );
  }

  /** "IR A PAGAR". */
  submit(): void {
    void this.createOrder();
  }

  /** Turns the cart into an order on the store and opens the checkout; one order per tap. */
  async createOrder(): Promise<void> {
    if (this.isOrdering) {
      return;
    }
    this.isOrdering = true;
    try {
      // An order charged by card and not completed (the app closed over the success, say) is
      // completed by the payment screen without a second charge: no new order is made for it.
      if (hasChargeToComplete(await this.storedCart())) {
        await this.router.navigateByUrl(ROUTES.paymentMethods);
        return;
      }
      void this.cartService.setPointsCartData(this.points, this.total);
      await this.loader.showHandleLoading();
      const body: OrderCreateRequest = {
        products: orderProductsText(this.products),
        amount: this.total,
        instructions: ORDER_INSTRUCTIONS,
        source: ORDER_SOURCE,
      };
      const token = await this.sessionToken();
      if (!token) {
        await this.loader.hideHandleLoading();
        await openSignIn(this.router, this.signInObject, ROUTES.cartTab);
        return;
      }
      await this.sendOrder(token, body);
    } finally {
      this.isOrdering = false;
    }
  }

  private sendOrder(token: string, body: OrderCreateRequest): Promise<void> {
    return new Promise<void>((done) => {
      let answered = false;
      this.requestUseCase
        .postOrder(token, body)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            answered = true;
            void this.orderAnswered(answer).finally(done);
          },
          error: (error: unknown) => {
            answered = true;
            void this.orderFailed(error).finally(done);
          },
          complete: () => {
            if (!answered) {
              void this.loader.hideHandleLoading().finally(done);
            }
          },
        });
    });
  }

  private async orderAnswered(answer: unknown): Promise<void> {
    await this.loader.hideHandleLoading();
    // An accepted answer without a readable order id is a failure: nothing can be paid against it.
    const idOrder = readOrderId(answerData(answer, isRecordData)?.['id']);
    if (idOrder !== null) {
      void this.cartService.setIdOrderCartData(idOrder);
      await this.router.navigateByUrl(ROUTES.cartCheckout);
      return;
    }
    const envelope = isRecordData(answer) ? answer : {};
    if (envelope['statusCode'] === SOLD_OUT_STATUS) {
      const soldOutId = soldOutLineId(envelope['message']);
      const line = soldOutId === null ? undefined : this.products.find((item) => item.id === soldOutId);
      if (line) {
        await presentExchangeAlert(
          this.alertController,
          line.product?.name,
          SOLD_OUT_TEXT,
          'exchange-products-success',
          line.product?.image,
        );
        return;
      }
    }
    await presentInfoAlert(
      this.alertController,
      ALERT_TITLES.sorry,
      customerMessage(answer),
      WARNING_PICTURE,
    );
  }

  private async orderFailed(error: unknown): Promise<void> {
    await this.loader.hideHandleLoading();
    console.log(CONSOLE_TEXTS.genericError, error);
    await presentInfoAlert(this.alertController, ALERT_TITLES.sorry, customerMessage(error), WARNING_PICTURE);
  }

  /** The stored cart, or null when it cannot be read. */
  private async storedCart(): Promise<CartDataModel | null> {
    try {
      return await this.cartService.getCartData();
    } catch (error: unknown) {
      console.log(CONSOLE_TEXTS.cartDataError, error);
      return null;
    }
  }

  /** The session's token, or null when nobody is signed in or the session cannot be read. */
  private sessionToken(): Promise<string | null> {
    return readSessionToken(this.userService);
  }

  /** A quantity changed: new totals, and the whole list goes into the store. */
  private linesChanged(): void {
    this.setTotal();
    void this.cartService.setProductsCartData(this.products);
  }

  private sizeList(): void {
    const list = this.lineList?.nativeElement;
    if (!list) {
      console.log(LIST_NOT_FOUND_TEXT);
      return;
    }
    this.listHeight = window.innerHeight - LIST_OFFSET_PX;
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The unit price of a line for the template, null when it has none. */
  unitPrice(line: CartItemModel): number | null {
    return readPrice(line.price);
  }
}
