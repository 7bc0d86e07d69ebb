import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ROUTES } from '../../core/constants';
import { isRecordData } from '../../core/models/api-response.model';
import { SharedAddressModel } from '../../core/models/shared-address.model';
import { UserService, readSessionToken } from '../../core/services/user.service';
import { AddressObjectService } from '../../shared/holders/address-object.service';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { openSignIn } from '../../shared/holders/open-sign-in';

/** The screens that open the address flow, and where it returns once the address is confirmed. */
export const ADDRESS_RETURN_ROUTES: readonly string[] = [ROUTES.cartCheckout, ROUTES.user];

/** Zoom of the map when it opens. */
export const MAP_ZOOM = 12;

/**
 * The search text as a path segment: every blank becomes "+", the first "#" goes (a street number
 * sign the place search does not want), and the rest is percent-encoded, so "+" travels as %2B
 * and nothing typed can reach another path or a query.
 */
export function addressSegment(text: string | null | undefined): string {
  return encodeURIComponent((text ?? '').replace(/\s/g, '+').replace('#', ''));
}

/** A number that a point can be made of. */
export const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** What the search hands to the map pin: a record with a starting point or a text. */
export function isMapStart(value: unknown): value is SharedAddressModel {
  return isRecordData(value) && (isRecordData(value['coords']) || typeof value['addressInput'] === 'string');
}

/** What the map pin hands to the confirmation: the text and the point. */
export function isPinnedAddress(
  value: unknown,
): value is SharedAddressModel & { addressInput: string; latitude: number; longitude: number } {
  return (
    isRecordData(value) &&
    typeof value['addressInput'] === 'string' &&
    isCoordinate(value['latitude']) &&
    isCoordinate(value['longitude'])
  );
}

/**
 * What the three address screens share: the route held by the screen that opened the flow, the
 * value handed on between them, and the session their requests need. A reload loses the held
 * values, and then the cart tab opens; without a session the sign-in opens.
 */
@Injectable({ providedIn: 'root' })
export class AddressFlow {
  private readonly navCtrl = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly addressObject = inject(AddressObjectService);
  private readonly shareObject = inject(ShareObjectService);
  private readonly signInObject = inject(SignInObjectService);

  /** The route to return to, or null when none of the opening screens holds one. */
  returnRoute(): string | null {
    const route = this.addressObject.getObjetoCompartido();
    return typeof route === 'string' && ADDRESS_RETURN_ROUTES.includes(route) ? route : null;
  }

  /** The value handed on by the previous screen. */
  handedOn(): unknown {
    return this.shareObject.getObjetoCompartido();
  }

  handOn(value: SharedAddressModel): void {
    this.shareObject.setObjetoCompartido(value);
  }

  /** Opens the cart tab in place of a screen that lacks what the previous screen hands on. */
  openCartTab(): Promise<boolean> {
    return this.navCtrl.navigateRoot(ROUTES.cartTab);
  }

  /** Back to the screen that opened the flow; the cart tab when none is held. */
  leave(): Promise<boolean> {
    const route = this.returnRoute();
    return route ? this.navCtrl.navigateBack(route) : this.openCartTab();
  }

  /**
   * The session's access token. Without a session (or when it cannot be read) the sign-in opens,
   * holding the screen the customer started from, and the caller sends nothing.
   */
  async token(): Promise<string | null> {
    const token = await readSessionToken(this.userService);
    if (!token) {
      void openSignIn(
        this.navCtrl,
        this.signInObject,
        this.returnRoute() === ROUTES.user ? ROUTES.user : ROUTES.cartTab,
      );
    }
    return token;
  }
}
