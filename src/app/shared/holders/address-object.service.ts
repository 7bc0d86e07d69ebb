import { Injectable } from '@angular/core';

import { ObjectHolder } from './object-holder';

/** Holds the route to open once a new address is saved. */
@Injectable({ providedIn: 'root' })
export class AddressObjectService extends ObjectHolder {}
