import { Observable, Subscription } from 'rxjs';

/** Wait between reaching the end of an endless list and asking for more. */
export const END_OF_LIST_WAIT_MS = 1000;

/** The part of the control kit's infinite-scroll event that the pagers use. */
export interface InfiniteScrollEventLike {
  target: { complete(): unknown; disabled: boolean };
}

export interface PagerOptions {
  /** Called with an answer that does not count, or with a transport error. */
  onFailure?: (reason: unknown) => void;
}

/**
 * Shared mechanics of a list that grows page by page: one request in flight at most, answers
 * that come after a reset (or after the screen was left) are dropped, and the end-of-list wait.
 */
abstract class Pager<T, A> {
  items: T[] = [];
  /** The last page request failed: refused, of the wrong shape, or without an answer. */
  failed = false;

  private request: Subscription | null = null;
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(private readonly options: PagerOptions) {}

  /** A page request is on its way. */
  get loading(): boolean {
    return this.request !== null;
  }

  /** Whether an end of the list should still ask for more. */
  abstract get hasMore(): boolean;

  /**
   * Asks for the next page, unless one is already on its way or the list knows there is none.
   * Returns whether a request went out.
   */
  loadNext(): boolean {
    if (this.request || !this.canRequest()) {
      return false;
    }
    const generation = this.generation;
    let answered = false;
    const settle = () => {
      if (generation === this.generation) {
        this.request = null;
      }
    };
    const subscription = this.send().subscribe({
      next: (answer) => {
        if (answered || generation !== this.generation) {
          return;
        }
        answered = true;
        this.failed = !this.accept(answer);
        if (this.failed) {
          this.options.onFailure?.(answer);
        }
      },
      error: (error: unknown) => {
        settle();
        if (!answered && generation === this.generation) {
          this.failed = true;
          this.options.onFailure?.(error);
        }
      },
      complete: settle,
    });
    // A stream that finished while subscribing has already settled.
    if (generation === this.generation && !subscription.closed) {
      this.request = subscription;
    }
    return true;
  }

  /**
   * The end of the list was reached: after the wait, asks for the next page and ends the event
   * at once (without waiting for the answer), or switches the endless scroll off for good when
   * there is nothing more.
   */
  onEndReached(event: InfiniteScrollEventLike): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.hasMore) {
        event.target.disabled = true;
      } else {
        this.loadNext();
      }
      event.target.complete();
    }, END_OF_LIST_WAIT_MS);
    this.timers.add(timer);
  }

  /** Nothing is shown because the request failed (not an empty list): the screen says so. */
  get loadFailed(): boolean {
    return this.failed && this.items.length === 0;
  }

  /** Empties the list and starts again from the first page; a pending answer is dropped. */
  reset(): void {
    this.stop();
    this.items = [];
    this.failed = false;
    this.restart();
  }

  /** For the screen's next showing: a list that failed before showing anything starts again. */
  retry(): void {
    if (this.loadFailed) {
      this.reset();
      this.loadNext();
    }
  }

  /** The screen is going away: drops the pending answer and the pending waits. */
  destroy(): void {
    this.stop();
  }

  private stop(): void {
    this.generation++;
    this.request?.unsubscribe();
    this.request = null;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  protected canRequest(): boolean {
    return true;
  }

  protected abstract send(): Observable<A>;
  /** Takes an answer in; false when it does not count. */
  protected abstract accept(answer: A): boolean;
  protected abstract restart(): void;
}

/** One page of a server's paged list, as read from its answer. */
export interface ServerPage<T> {
  items: T[];
  /** The page to ask for next: absent for the following number, null when there is none. */
  nextPage?: number | null;
  lastPage?: number | null;
}

export interface ServerPagesOptions extends PagerOptions {
  firstPage?: number;
  /**
   * End the list at the server's last page: with it, an end of the list before the first answer,
   * or past `lastPage`, switches the endless scroll off. Without it, every end asks again.
   */
  stopAtLastPage?: boolean;
}

/** A list the server sends in numbered pages (`?page=N`). */
export class ServerPages<T, A = unknown> extends Pager<T, A> {
  nextPage: number | null;
  lastPage: number | null = null;

  private readonly firstPage: number;
  private readonly stopAtLastPage: boolean;
  private askedFor = 0;

  constructor(
    private readonly fetchPage: (page: number) => Observable<A>,
    private readonly readPage: (answer: A) => ServerPage<T> | null,
    options: ServerPagesOptions = {},
  ) {
    super(options);
    this.firstPage = options.firstPage ?? 1;
    this.stopAtLastPage = options.stopAtLastPage ?? false;
    this.nextPage = this.firstPage;
  }

  get hasMore(): boolean {
    if (this.nextPage === null) {
      return false;
    }
    if (!this.stopAtLastPage) {
      return true;
    }
    return this.lastPage !== null && this.nextPage <= this.lastPage;
  }

  protected override canRequest(): boolean {
    return this.nextPage !== null;
  }

  protected send(): Observable<A> {
    this.askedFor = this.nextPage as number;
    return this.fetchPage(this.askedFor);
  }

  protected accept(answer: A): boolean {
    const page = this.readPage(answer);
    if (!page) {
      return false;
    }
    this.items = [...this.items, ...page.items];
    this.nextPage = page.nextPage === undefined ? this.askedFor + 1 : page.nextPage;
    if (page.lastPage !== undefined) {
      this.lastPage = page.lastPage;
    }
    return true;
  }

  protected restart(): void {
    this.nextPage = this.firstPage;
    this.lastPage = null;
  }
}

export interface DevicePagesOptions extends PagerOptions {
  pageSize?: number;
}

/**
 * A list the server sends whole, shown ten entries at a time: every page asks for the whole list
 * again and takes the next entries from where the last page ended.
 */
export class DevicePages<T, A = unknown> extends Pager<T, A> {
  readonly pageSize: number;
  /** Index of the next entry to show. */
  position = 0;
  /** Length of the list in the last answer. */
  total = 0;

  constructor(
    private readonly fetchAll: () => Observable<A>,
    private readonly readAll: (answer: A) => T[] | null,
    options: DevicePagesOptions = {},
  ) {
    super(options);
    this.pageSize = options.pageSize ?? 10;
  }

  get hasMore(): boolean {
    return this.position < this.total;
  }

  protected send(): Observable<A> {
    return this.fetchAll();
  }

  protected accept(answer: A): boolean {
    const list = this.readAll(answer);
    if (!list) {
      return false;
    }
    this.total = list.length;
    const end = Math.min(this.position + this.pageSize, list.length);
    if (end > this.position) {
      this.items = [...this.items, ...list.slice(this.position, end)];
      this.position = end;
    }
    return true;
  }

  protected restart(): void {
    this.position = 0;
    this.total = 0;
  }
}

/** Reads the page number out of a next-page address (`...?page=10`), or null. */
export function pageFromUrl(url: unknown): number | null {
  if (typeof url !== 'string') {
    return null;
  }
  const match = /[?&]page=(\d+)/.exec(url);
  return match ? Number(match[1]) : null;
}

/**
 * A long list's items in groups of `size` (the last one may be shorter), worked out again only
 * when the list itself is a new one (the pagers make a new list for every page they append). A
 * screen draws each group as a block of its own, so that appending a page lays out the last
 * group only, and a group far from the screen is skipped as a whole (see `_long-list.scss`).
 */
export class ItemGroups<T> {
  private source: readonly T[] | null = null;
  private groups: T[][] = [];

  constructor(readonly size: number) {
    if (!Number.isInteger(size) || size < 1) {
      throw new Error(`a group holds a whole number of items from 1 on, not ${size}`);
    }
  }

  of(items: readonly T[]): T[][] {
    if (items !== this.source) {
      this.source = items;
      this.groups = [];
      for (let from = 0; from < items.length; from += this.size) {
        this.groups.push(items.slice(from, from + this.size));
      }
    }
    return this.groups;
  }
}
