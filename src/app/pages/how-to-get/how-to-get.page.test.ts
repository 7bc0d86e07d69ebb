/*
 * Runs the how-to-get page class without its template, against stubbed store info and a fake
 * window. setUp builds the page on a real OutsideLinkService and records each window.open as a
 * [url, target] pair, so the tests check the exact addresses and targets that would leave the app.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { OutsideLinkService } from '../../core/platform/outside-link.service';
import { PlatformService } from '../../core/platform/platform.service';
import { InfoService } from '../../core/services/info.service';
import { HowToGetPage } from './how-to-get.page';

function setUp(info: unknown) {
  const opened: [string, string | undefined][] = [];
  const view = { open: vi.fn((url: string, target?: string) => void opened.push([url, target])) };
  TestBed.configureTestingModule({
    providers: [
      { provide: InfoService, useValue: { getInfoData: async () => info } },
      { provide: PlatformService, useValue: { isNative: () => false } },
    ],
  });
  const links = TestBed.inject(OutsideLinkService);
  // An own property on the instance stands in for the document, so links land in the recorder; it
  // must be set before the page opens anything.
  Object.defineProperty(links, 'document', { value: { defaultView: view } });
  const page = TestBed.runInInjectionContext(() => new HowToGetPage());
  page.ngOnInit();
  return { page, opened };
}

describe('HowToGetPage', () => {
  it('a text of two numbers hands two calls to the dialler, the blank kept (encoded)', async () => {
    const { page, opened } = setUp({
      telephones: { main: '6044440101, 6044440102', secondary: '3004440103' },
    });
    // The stub's promise is already resolved and ngOnInit has queued its callback, so one
    // microtask turn fills infoData; before that the numbers read as empty.
    await Promise.resolve();
    page.llamar(page.telephones.main);
    expect(opened).toEqual([
      ['tel:6044440101', '_system'],
      ['tel:%206044440102', '_system'],
    ]);
  });

  it('without stored numbers the links show and do nothing', async () => {
    const { page, opened } = setUp(null);
    await Promise.resolve();
    expect(page.telephones).toEqual({ main: '', secondary: '' });
    page.llamar(page.telephones.main);
    expect(opened).toEqual([]);
    expect(page.whatsappLink(page.whatsapp.whatsapp1)).toBe('https://wa.me/');
  });

  it('a number cannot turn the chat link into another address', () => {
    const { page } = setUp(null);
    expect(page.whatsappLink('573004440104')).toBe('https://wa.me/573004440104');
    // Slashes, the question mark and the equals sign are escaped, so the whole text stays one path
    // segment.
    expect(page.whatsappLink('1/../evil?x=1')).toBe('https://wa.me/1%2F..%2Fevil%3Fx%3D1');
  });

  it('the map picture and the route button open the same map address in a new window', () => {
    const { page, opened } = setUp(null);
    page.openGoogleMap();
    page.openGoogleMap();
    expect(opened[0][0]).toMatch(
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=6\.2442,-75\.5812$/,
    );
    // The address is built only from settings, so repeated calls cannot differ.
    expect(opened[1]).toEqual(opened[0]);
    expect(opened[0][1]).toBe('_blank');
  });
});
