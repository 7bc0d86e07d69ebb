// The long list of the bench: a category of many pages (the stand-in's long category), scrolled to
// its end page after page as a customer would, with the main thread's time of each appended page.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { median, returningVisitor, slowPhone, CPU_SLOWDOWN } from './measure';

/** The stand-in's long category (dev-api/lib/long-category.ts) and its length in the bench. */
export const LONG_CATEGORY_ID = 99;
export const LONG_CATEGORY_OFFERS = 1000;
const PER_PAGE = 10;
/** The pages whose append is reported; each figure is the median of that page and the two before it. */
export const MEASURED_PAGES = [5, 100] as const;
const WINDOW = 3;
const PAGE_WAIT_MS = 30_000;

export interface ListRun {
  /**
   * Main-thread milliseconds of appending a page, by page number: from the scroll to the end of
   * the list until the page's cards are drawn (the list's wait, the request, the answer's
   * rendering, and the scroll itself).
   */
  appendMs: Record<number, number>;
  /** The part of it from the page's answer on, by page number. */
  afterAnswerMs: Record<number, number>;
  /** Elements in the document once the page was drawn, by page. */
  elements: Record<number, number>;
}

export interface ListSummary {
  appendMs: Record<number, number | null>;
  afterAnswerMs: Record<number, number | null>;
  elements: Record<number, number | null>;
  /** Page 100's append time over page 5's. */
  ratio: number | null;
}

const CARDS = 'app-store-detail app-product-card';

/** The main thread's busy time so far, in milliseconds, without the bench's own look-ups. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (value('TaskDuration') - value('DevToolsCommandDuration')) * 1000;
}

/** Whether page `n` is one of the pages a reported figure is taken from. */
const measured = (n: number) => MEASURED_PAGES.some((page) => n <= page && n > page - WINDOW);

/** Waits until nothing new has been fetched for a while: the other screens' modules have loaded. */
async function backgroundQuiet(page: Page): Promise<void> {
  let last = -1;
  for (let tries = 0; tries < 60; tries++) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count === last) return;
    last = count;
    await page.waitForTimeout(1500);
  }
}

/** Two frames and an idle moment after the cards are in: their layout and paint are done. */
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 2000 })),
        ),
      ),
  );
}

export async function measureLongList(browser: Browser, base: string): Promise<ListRun> {
  const { context, page } = await slowPhone(browser);
  try {
    await returningVisitor(page, base);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${base}/store-detail/${LONG_CATEGORY_ID}`);
    await page.waitForFunction((cards) => document.querySelectorAll(cards).length >= 10, CARDS, {
      timeout: PAGE_WAIT_MS,
    });
    await backgroundQuiet(page);

    // Each page's answer is held until the main thread's time so far has been read, so that the
    // part from the answer on can be told apart from the scroll and the wait before it.
    const answers: { page: number; release: () => void }[] = [];
    const arrived: (() => void)[] = [];
    await page.route(`**/api/mobile/categories/${LONG_CATEGORY_ID}/products?*`, (route) => {
      const asked = Number(new URL(route.request().url()).searchParams.get('page'));
      answers.push({ page: asked, release: () => void route.continue() });
      arrived.shift()?.();
    });
    const nextAnswer = async () => {
      if (!answers.length) await new Promise<void>((done) => arrived.push(done));
      return answers.shift()!;
    };

    const run: ListRun = { appendMs: {}, afterAnswerMs: {}, elements: {} };
    const last = Math.min(Math.max(...MEASURED_PAGES), LONG_CATEGORY_OFFERS / PER_PAGE);
    for (let n = 2; n <= last; n++) {
      await settled(page);
      const atScroll = await busyMs(cdp);
      await page.evaluate(() =>
        (
          document.querySelector('app-store-detail ion-content') as unknown as {
            scrollToBottom(ms: number): Promise<void>;
          }
        ).scrollToBottom(0),
      );
      const answer = await nextAnswer();
      if (answer.page !== n) throw new Error(`the list asked for page ${answer.page} in place of ${n}`);
      const atAnswer = await busyMs(cdp);
      answer.release();
      await page.waitForFunction(
        ([cards, count]) => document.querySelectorAll(cards as string).length >= (count as number),
        [CARDS, n * PER_PAGE],
        { timeout: PAGE_WAIT_MS, polling: 100 },
      );
      await settled(page);
      if (measured(n)) {
        const drawn = await busyMs(cdp);
        run.appendMs[n] = Math.round(drawn - atScroll);
        run.afterAnswerMs[n] = Math.round(drawn - atAnswer);
        run.elements[n] = await page.evaluate(() => document.getElementsByTagName('*').length);
      }
    }
    return run;
  } finally {
    await context.close();
  }
}

/** For each reported page, the median over the runs of the median of its window. */
export function listSummary(runs: ListRun[]): ListSummary {
  const of = (key: keyof ListRun, n: number) => {
    const values = runs
      .map((run) => {
        const window = [...Array(WINDOW).keys()]
          .map((back) => run[key][n - back])
          .filter((v): v is number => typeof v === 'number');
        return window.length ? median(window) : null;
      })
      .filter((v): v is number => v !== null);
    return values.length ? median(values) : null;
  };
  const appendMs: Record<number, number | null> = {};
  const afterAnswerMs: Record<number, number | null> = {};
  const elements: Record<number, number | null> = {};
  for (const n of MEASURED_PAGES) {
    appendMs[n] = of('appendMs', n);
    afterAnswerMs[n] = of('afterAnswerMs', n);
    elements[n] = runs.length ? median(runs.map((run) => run.elements[n] ?? 0)) : null;
  }
  const first = appendMs[MEASURED_PAGES[0]];
  const last = appendMs[MEASURED_PAGES[MEASURED_PAGES.length - 1]];
  return {
    appendMs,
    afterAnswerMs,
    elements,
    ratio: first && last !== null ? Math.round((last / first) * 100) / 100 : null,
  };
}
