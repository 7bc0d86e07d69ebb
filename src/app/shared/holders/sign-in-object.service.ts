import { Injectable } from '@angular/core';

import { ObjectHolder } from './object-holder';

/** Holds the route the customer came from before being sent to sign in. */
@Injectable({ providedIn: 'root' })
export class SignInObjectService extends ObjectHolder {}
