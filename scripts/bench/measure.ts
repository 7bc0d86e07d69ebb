// One measured visit of the bench on a slow phone, what counts as its content, and the medians.
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const PHONE = { width: 390, height: 844 };
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const CPU_SLOWDOWN = 4;
const WAIT_MS = 120_000;

/** What the page keeps of the largest contentful paint so far. */
interface LargestPaintWindow {
  __lcp: number | null;
  __lcpElement: string | null;
  __lcpChangedAt: number;
}

/**
 * After the content is on screen, how long no new largest-paint candidate may arrive (with every
 * picture on screen loaded) before the largest paint is read. Its candidates are reported a frame
 * or more after their paint: read at once, the largest paint would be the placeholder's logo.
 */
const LARGEST_PAINT_SETTLE_MS = 1000;
const LARGEST_PAINT_WAIT_MS = 15_000;

export interface Visit {
  /** Milliseconds from navigation start until the awaited content was visible. */
  contentMs: number;
  fcpMs: number | null;
  lcpMs: number | null;
  /** What the largest paint was: the element (tag and classes) and the picture's path, if any. */
  lcpElement: string | null;
  scriptFiles: number;
  scriptBytes: number;
  allBytes: number;
}

export async function slowPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // tsx names every function with a helper that does not exist in the page.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  // Largest contentful paint is only reported to observers registered before it happens. Each
  // new candidate replaces the previous one; when it came and what it was are kept.
  await page.addInitScript(() => {
    const w = window as unknown as LargestPaintWindow;
    w.__lcp = null;
    w.__lcpElement = null;
    w.__lcpChangedAt = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[]) {
        w.__lcp = entry.startTime;
        const element = entry.element;
        const name = element
          ? `${element.tagName.toLowerCase()}${element.classList.length ? `.${[...element.classList].join('.')}` : ''}`
          : '(removed)';
        const address = entry.url && !entry.url.startsWith('data:') ? ` ${new URL(entry.url).pathname}` : '';
        w.__lcpElement = name + address;
        w.__lcpChangedAt = performance.now();
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  return { context, page };
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Visits `url` and waits until `visible` (run in the page) says the content is on screen. */
export async function measure(page: Page, url: string, visible: () => boolean): Promise<Visit> {
  await throttle(page);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (check: string) => {
      const seen = new Function(`return (${check})()`)() as boolean;
      return seen ? performance.now() : 0;
    },
    visible.toString(),
    { polling: 'raf', timeout: WAIT_MS },
  );
  const contentMs = (await handle.jsonValue()) as number;
  // The paint entries of the frame that showed the content arrive once that frame is presented, and
  // the largest paint may still change with a picture that loads just after: it is read once no
  // candidate has come for a while and every picture on screen has loaded.
  await page
    .waitForFunction(
      ([at, settle]: number[]) => {
        const w = window as unknown as LargestPaintWindow;
        const now = performance.now();
        if (performance.getEntriesByName('first-contentful-paint').length === 0 || w.__lcp === null)
          return false;
        if (now - at < settle || now - w.__lcpChangedAt < settle) return false;
        return [...document.images].every((img) => {
          if (img.complete) return true;
          const box = img.getBoundingClientRect();
          return !(box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight);
        });
      },
      [contentMs, LARGEST_PAINT_SETTLE_MS],
      { polling: 100, timeout: LARGEST_PAINT_WAIT_MS },
    )
    .catch(() => undefined);
  return page.evaluate((at: number) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const before = resources.filter((r) => r.responseEnd <= at);
    const scripts = before.filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname));
    const bytes = (list: PerformanceResourceTiming[]) => list.reduce((sum, r) => sum + r.transferSize, 0);
    return {
      contentMs: Math.round(at),
      fcpMs: paint ? Math.round(paint.startTime) : null,
      lcpMs: (window as unknown as LargestPaintWindow).__lcp,
      lcpElement: (window as unknown as LargestPaintWindow).__lcpElement,
      scriptFiles: scripts.length,
      scriptBytes: bytes(scripts),
      allBytes: bytes(before) + (nav?.transferSize ?? 0),
    };
  }, contentMs);
}

/** The age gate is up: its "INGRESAR" button is on screen. */
export function gateVisible(): boolean {
  const button = [...document.querySelectorAll('app-welcome ion-button')].find((b) =>
    /INGRESAR/.test(b.textContent ?? ''),
  ) as HTMLElement | undefined;
  // Ionic keeps a page transparent until it has entered; only what is drawn counts.
  if (!button || !button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = button.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
}

/** A product picture of the landing tab has loaded and is on screen. */
export function landingPictureVisible(): boolean {
  return [...document.querySelectorAll('app-landing img')].some((node) => {
    const img = node as HTMLImageElement;
    if (!img.complete || img.naturalWidth === 0) return false;
    if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = img.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth
    );
  });
}

/** A device that passed the age gate earlier: the app information record says so. */
export async function returningVisitor(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/__control/blank`);
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('_ionicstorage', 2);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('_ionickv');
          open.result.createObjectStore('local-forage-detect-blob-support');
        };
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put({ isWelcome: true, height: innerHeight }, 'InfoModel');
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

/** The medians of the figures that are numbers. */
export type Medians = Record<Exclude<keyof Visit, 'lcpElement'>, number | null> & {
  /** The element that was the largest paint in most runs. */
  lcpElement: string | null;
};

export function summary(visits: Visit[]): Medians {
  const of = (key: Exclude<keyof Visit, 'lcpElement'>) => {
    const values = visits.map((v) => v[key]).filter((v): v is number => typeof v === 'number');
    return values.length ? median(values) : null;
  };
  const elements = new Map<string, number>();
  for (const { lcpElement } of visits) {
    if (lcpElement) elements.set(lcpElement, (elements.get(lcpElement) ?? 0) + 1);
  }
  return {
    contentMs: of('contentMs'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    lcpElement: [...elements].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null,
    scriptFiles: of('scriptFiles'),
    scriptBytes: of('scriptBytes'),
    allBytes: of('allBytes'),
  };
}
