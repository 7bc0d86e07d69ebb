import { Injectable } from '@angular/core';

import { ObjectHolder } from './object-holder';

/**
 * Hands the record for the next screen to it: a catalog product, a campaign, an address in the
 * making, an order, or the text "tab3".
 */
@Injectable({ providedIn: 'root' })
export class ShareObjectService extends ObjectHolder {}
