import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';

import { PlatformService } from './platform.service';
import { CONSOLE_TEXTS } from '../constants';

/** The in-app browser plugin object (native platform); unit tests hand in a fake. */
export const BROWSER_PLUGIN = new InjectionToken<Pick<BrowserPlugin, 'open'>>('BrowserPlugin', {
  providedIn: 'root',
  factory: () => Browser,
});

/**
 * Opens pages outside the app (terms page, social profiles): the in-app browser on the phone, a
 * new tab without access back to this page on the web. Only http(s) addresses are opened.
 */
@Injectable({ providedIn: 'root' })
export class OutsideLinkService {
  constructor(
    private readonly platform: PlatformService,
    @Inject(BROWSER_PLUGIN) private readonly browser: Pick<BrowserPlugin, 'open'>,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /**
   * Hands one telephone number to the phone's dialler (a "tel:" link for the system). The number
   * goes in encoded, so that no text of the store's can turn the link into something else.
   */
  call(number: string | null | undefined): boolean {
    if (!number) {
      return false;
    }
    this.document.defaultView?.open(`tel:${encodeURIComponent(number)}`, '_system');
    return true;
  }

  async open(url: string | null | undefined): Promise<boolean> {
    if (!url || !/^https?:\/\//i.test(url)) {
      return false;
    }
    try {
      if (this.platform.isNative()) {
        await this.browser.open({ url });
      } else {
        this.document.defaultView?.open(url, '_blank', 'noopener');
      }
      return true;
    } catch (error) {
      console.log(CONSOLE_TEXTS.genericError, error);
      return false;
    }
  }
}
