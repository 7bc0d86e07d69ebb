import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular';

import { ROUTES } from '../../core/constants/routes';
import type { SignInObjectService } from './sign-in-object.service';

/** What opens the sign-in: the router, or Ionic's navigation for screens that open it as the new root. */
export type SignInNavigator = Pick<Router, 'navigateByUrl'> | Pick<NavController, 'navigateRoot'>;

/**
 * Sends a customer without a session to the sign-in, holding the route to come back to once signed
 * in. The screen that asked is replaced by the sign-in (or the sign-in becomes the new root), so
 * going back from the sign-in does not land on a screen that would send the customer straight back
 * to it.
 */
export function openSignIn(
  navigator: SignInNavigator,
  signInObject: Pick<SignInObjectService, 'setObjetoCompartido'>,
  returnRoute: string,
): Promise<boolean> {
  signInObject.setObjetoCompartido(returnRoute);
  return 'navigateRoot' in navigator
    ? navigator.navigateRoot(ROUTES.signIn)
    : navigator.navigateByUrl(ROUTES.signIn, { replaceUrl: true });
}
