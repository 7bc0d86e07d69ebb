import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, MenuController } from '@ionic/angular';

import { RequestUseCase } from '../../core/data/request-use-case';
import { answerData, isRecordData } from '../../core/models/api-response.model';
import { cardChargeOf } from '../../core/models/cart-data.model';
import { StoreInfoModel } from '../../core/models/store-info.model';
import { UserDataModel } from '../../core/models/user-data.model';
import { OutsideLinkService } from '../../core/platform/outside-link.service';
import { PlatformService } from '../../core/platform/platform.service';
import { PushNotificationsService } from '../../core/platform/push-notifications.service';
import { FirstContentService } from '../../core/routing/first-content.service';
import { CartService } from '../../core/services/cart.service';
import { InfoService } from '../../core/services/info.service';
import { UserService, readSessionToken } from '../../core/services/user.service';
import { SIGN_OUT_TEXT, SIGN_OUT_TITLE, presentInfoAlert } from '../../shared/alerts';
import { CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';

export type HomeTab = 'tab1' | 'tab2' | 'tab3' | 'tab4';

export const HOME_MENU_ID = 'home-menu';
const FACEBOOK_BASE = 'https://www.facebook.com/';
const INSTAGRAM_BASE = 'https://www.instagram.com/';

/** Tab pictures: the first is shown while the tab is selected, the second otherwise. */
const TAB_PICTURES: Record<HomeTab, [string, string]> = {
  tab1: ['assets/icon/home1.svg', 'assets/icon/home-selected1.svg'],
  tab2: ['assets/icon/home-selected2.svg', 'assets/icon/home2.svg'],
  tab3: ['assets/icon/home-selected3.svg', 'assets/icon/home3.svg'],
  tab4: ['assets/icon/home-selected4.svg', 'assets/icon/home4.svg'],
};

/** A store handle as the last segment of a profile address; empty or unreadable gives null. */
function profileUrl(base: string, handle: unknown): string | null {
  if (typeof handle !== 'string' || !handle.trim()) {
    return null;
  }
  return base + encodeURIComponent(handle.trim());
}

/** The frame of the store: toolbar, side menu and the four tabs. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  readonly menuId = HOME_MENU_ID;
  readonly tabs: { tab: HomeTab; label: string }[] = [
    { tab: 'tab1', label: 'Inicio' },
    { tab: 'tab2', label: 'Categorías' },
    { tab: 'tab3', label: 'Carrito' },
    { tab: 'tab4', label: 'Canjea tus puntos' },
  ];

  /** Whether the side menu's entries are drawn (see `showMenuContent`). */
  menuContentShown = false;
  selectedTab: HomeTab = 'tab1';
  cartQuantity = 0;
  vexosPoints = 0;
  userData: UserDataModel | null = null;
  storeInfo: StoreInfoModel | null = null;
  facebookUrl: string | null = null;
  instagramUrl: string | null = null;

  private readonly destroyRef = inject(DestroyRef);
  /** The charged order for which the payment screen was opened already. */
  private chargeShownFor: number | null = null;

  constructor(
    private readonly router: Router,
    private readonly menuController: MenuController,
    private readonly alertController: AlertController,
    private readonly requestUseCase: RequestUseCase,
    private readonly userService: UserService,
    private readonly infoService: InfoService,
    private readonly cartService: CartService,
    private readonly shareObjectService: ShareObjectService,
    private readonly platform: PlatformService,
    private readonly pushNotifications: PushNotificationsService,
    private readonly outsideLink: OutsideLinkService,
    private readonly signInObject: SignInObjectService,
    firstContent: FirstContentService,
  ) {
    void firstContent.shown.then(() => this.showMenuContent());
  }

  /**
   * Draws the side menu's entries. The closed menu is not seen, so they wait until the first screen
   * has its content; a menu opened before that draws them as it opens.
   */
  showMenuContent(): void {
    this.menuContentShown = true;
  }

  get isSignedIn(): boolean {
    return !!this.userData?.id;
  }

  ionViewWillEnter(): void {
    this.menuSwipe(true);
    void this.loadSession();
    this.loadStoreInfo();
    void this.refreshCart();
  }

  ionViewDidEnter(): void {
    void this.checkPendingPse();
    if (this.platform.isNative()) {
      this.pushNotifications
        .createNotificationPush()
        .catch((error) => console.log('Error al registrar el token:', error));
    }
    if (this.shareObjectService.getObjetoCompartido() === 'tab3') {
      this.selectedTab = 'tab3';
    }
  }

  ionViewWillLeave(): void {
    this.menuSwipe(false);
  }

  /**
   * The side menu's swipe gesture listens on the whole document; while another screen lies over
   * the shell, the hidden menu has no width and a drag from the left edge would drive its
   * animation with non-finite values. The gesture is on only while the shell is shown. (Set on
   * the menu itself: a page that is not shown gets no change detection.)
   */
  private menuSwipe(enabled: boolean): void {
    this.menuController.swipeGesture(enabled, this.menuId).catch((error) => console.error(error));
  }

  tabPicture(tab: HomeTab): string {
    const [selected, resting] = TAB_PICTURES[tab];
    return this.selectedTab === tab ? selected : resting;
  }

  get showCartBadge(): boolean {
    return this.selectedTab !== 'tab3' && this.cartQuantity > 0;
  }

  selectTab(tab: HomeTab): void {
    this.selectedTab = tab;
    void this.refreshCart();
  }

  async loadSession(): Promise<void> {
    try {
      this.userData = (await this.userService.getUserData()) ?? null;
    } catch (error) {
      console.log(CONSOLE_TEXTS.userDataError, error);
    }
  }

  loadStoreInfo(): void {
    this.requestUseCase
      .GetInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const info = answerData(answer, isRecordData<StoreInfoModel>);
          if (info) {
            this.infoService.setInfoData(info);
            this.storeInfo = info;
            this.facebookUrl = profileUrl(FACEBOOK_BASE, info.socialNetworks?.facebook);
            this.instagramUrl = profileUrl(INSTAGRAM_BASE, info.socialNetworks?.instagram);
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
          }
        },
        error: (error) => console.log(CONSOLE_TEXTS.errorResponseBody, error),
      });
  }

  /** Badge count, and a PSE payment the bank may have confirmed meanwhile. */
  async refreshCart(): Promise<void> {
    let cart;
    try {
      cart = await this.cartService.getCartData();
    } catch (error) {
      console.log(CONSOLE_TEXTS.cartDataError, error);
      return;
    }
    // The badge counts lines, not units.
    this.cartQuantity = Array.isArray(cart?.details) ? cart.details.length : 0;

    const idOrder = cart?.idOrder;
    if (cart?.payment?.type !== 'PSE' || idOrder === null || idOrder === undefined || idOrder === '') {
      return;
    }
    const token = await readSessionToken(this.userService);
    if (!token) {
      return;
    }
    this.requestUseCase
      .getConfirmation(token, idOrder)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answerData(answer, isRecordData)?.['status_id'] === 1) {
            void this.router.navigate([ROUTES.paymentMethods]);
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
          }
        },
        error: (error) => console.log(CONSOLE_TEXTS.errorResponseBody, error),
      });
  }

  /**
   * A customer back from the bank goes straight to the payment screen. So does one whose order was
   * charged by card and not completed (the app closed over the success, say), once for that order:
   * the payment screen completes it without a second charge, and coming back here stays here.
   */
  async checkPendingPse(): Promise<void> {
    try {
      const cart = await this.cartService.getCartData();
      if (cart?.payment?.type === 'PSE') {
        await this.router.navigate([ROUTES.paymentMethods]);
        return;
      }
      const charge = cardChargeOf(cart);
      if (charge && !charge.completed && this.chargeShownFor !== charge.orderId) {
        this.chargeShownFor = charge.orderId;
        await this.router.navigate([ROUTES.paymentMethods]);
      }
    } catch (error) {
      console.log(CONSOLE_TEXTS.cartDataError, error);
    }
  }

  /** Opens the side menu and, for a signed-in customer, refreshes the points shown in it. */
  async openMenu(): Promise<void> {
    void this.menuController.open(this.menuId);
    await this.loadSession();
    if (!this.userData?.id) {
      return;
    }
    const token = await readSessionToken(this.userService);
    if (!token) {
      return;
    }
    this.requestUseCase
      .getMe(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const points = answerData(answer, isRecordData)?.['points'];
          if (typeof points === 'number') {
            this.vexosPoints = points;
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
          }
        },
        error: (error) => console.log(CONSOLE_TEXTS.errorBody, error),
      });
  }

  /** Menu entries that open a screen also close the menu. */
  go(path: string): void {
    void this.menuController.close(this.menuId);
    void this.router.navigate([path]);
  }

  /** The menu's sign-in leads home afterwards, not to a screen that once asked for a sign-in. */
  openSignIn(): void {
    this.signInObject.setObjetoCompartido(undefined);
    this.go('/sign-in');
  }

  openSearch(): void {
    void this.router.navigate([ROUTES.productSearch]);
  }

  openCurrentOrder(): void {
    void this.router.navigate([ROUTES.currentOrder]);
  }

  openSocial(event: Event, url: string | null): void {
    event.preventDefault();
    void this.outsideLink.open(url);
  }

  confirmLogout(): Promise<void> {
    return presentInfoAlert(
      this.alertController,
      SIGN_OUT_TITLE,
      SIGN_OUT_TEXT,
      '/assets/img/logoutAlert.svg',
      '',
      () => void this.logout(),
      'Logout',
    );
  }

  async logout(): Promise<void> {
    try {
      await this.userService.logout();
    } catch (error) {
      console.log(CONSOLE_TEXTS.userDataError, error);
    }
    await this.loadSession();
  }
}
