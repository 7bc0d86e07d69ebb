import type { Router } from '@angular/router';

import { ROUTES } from '../../core/constants/routes';
import type { SignInObjectService } from './sign-in-object.service';

/**
 * Sends a customer without a session to the sign-in, holding the route to come back to once signed
 * in. The screen that asked is replaced by the sign-in, so going back from the sign-in does not land
 * on a screen that would send the customer straight back to it.
 */
export function openSignIn(
  router: Pick<Router, 'navigateByUrl'>,
  signInObject: Pick<SignInObjectService, 'setObjetoCompartido'>,
  returnRoute: string,
): Promise<boolean> {
  signInObject.setObjetoCompartido(returnRoute);
  return router.navigateByUrl(ROUTES.signIn, { replaceUrl: true });
}
