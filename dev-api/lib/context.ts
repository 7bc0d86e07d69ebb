// Shared context of the stand-in store server: in-memory state seeded from dev-api/seed/*.json,
// the answer envelope, the request log, the test scenarios and the auth helper.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createAuth, type Auth } from './auth';
import { addLongCategory } from './long-category';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
// Seed records are plain JSON objects; route modules read and change them as they like.
export type JsonRecord = Record<string, any>;

/** The in-memory state: one key per seed file (`products.json` -> `state.products`). */
export interface State {
  categories: JsonRecord[];
  products: JsonRecord[];
  promotions: JsonRecord[];
  campaigns: JsonRecord[];
  lists: { newProducts: number[]; suggestedProducts: number[] };
  store: { isActive: JsonRecord; korvanaInfo: JsonRecord };
  customers: JsonRecord[];
  addresses: JsonRecord[];
  cards: JsonRecord[];
  orders: JsonRecord[];
  exchanges: JsonRecord[];
  /** Banks of the PSE bank list (`BankModel`). */
  banks: JsonRecord[];
  /** Discount codes: `code`, `discount` (percent), `active`. */
  codes: JsonRecord[];
  /** Streets that the address search and the reverse geocoding know: name, text, point. */
  places: JsonRecord[];
  // Kept only while the server runs (gone after a reset):
  /** Devices registered for push messages. */
  devices?: JsonRecord[];
  /** Suggestions received. */
  suggestions?: JsonRecord[];
  /** Store offers answered as sold out by the order creation (control surface). */
  soldOut?: number[];
  // Files added later by other screens show up here under their own name.
  [key: string]: unknown;
}

export interface EnvelopeOptions {
  success?: boolean;
  message?: Json;
  /** The envelope's `statusCode`: a reason code (9 sold out, 8 no coverage, 0 card error) or the HTTP status. */
  statusCode?: number;
}

export interface Envelope {
  success: boolean;
  data: unknown;
  message: Json;
  statusCode: number;
}

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  authorization: string | null;
  body: unknown;
}

export interface Scenario {
  method?: string;
  /** Exact path without query, or a prefix ending with '*'. */
  path: string;
  status?: number;
  body?: unknown;
  delay?: number;
  drop?: boolean;
  /** Keeps the request without any answer until the client gives up or the stand-in is reset. */
  hold?: boolean;
  once?: boolean;
}

export type RefreshFailMode = '401' | '500' | 'no-token';

export interface Ctx {
  /** The current state; `reset` replaces it, so read `ctx.state` on every request, never keep it. */
  readonly state: State;
  auth: Auth;
  log: LogEntry[];
  scenarios: Scenario[];
  counts: { refresh: number };
  refreshFail: { mode: RefreshFailMode; once: boolean } | null;
  /** Items per page of every paged list. */
  perPage: number;
  envelope(data: unknown, options?: EnvelopeOptions): Envelope;
  /** Sends an envelope with the given HTTP status (200 by default). */
  send(reply: FastifyReply, data: unknown, options?: EnvelopeOptions & { httpStatus?: number }): FastifyReply;
  /** Sends `{success:false, data:null, message, statusCode: httpStatus}` with that HTTP status. */
  fail(reply: FastifyReply, httpStatus: number, message: string): FastifyReply;
  /** A `PaginationModel` of `items` for the page asked with `?page=` on this request. */
  paginate(req: FastifyRequest, items: unknown[]): JsonRecord;
  /** A store offer with its product, by offer id (a copy), or undefined. */
  offer(id: number): JsonRecord | undefined;
  /** Back to the seed: state, scenarios, log, tokens, counters. */
  reset(): void;
}

export function loadSeed(seedDir: string): State {
  const state: Record<string, unknown> = {};
  for (const file of readdirSync(seedDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    state[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
  }
  return state as State;
}

/** Changes to the seed, each off unless asked for; a reset goes back to the changed seed. */
export interface SeedOptions {
  /** Adds the category "Surtido" (id 99) with this many money offers: a list of many pages. */
  longCategory?: number;
}

export function createContext(seedDir: string, seedOptions: SeedOptions = {}): Ctx {
  const seed = loadSeed(seedDir);
  if (seedOptions.longCategory !== undefined) addLongCategory(seed, seedOptions.longCategory);
  let state: State = structuredClone(seed);
  const log: LogEntry[] = [];
  const scenarios: Scenario[] = [];
  const counts = { refresh: 0 };

  const envelope = (data: unknown, options: EnvelopeOptions = {}): Envelope => ({
    success: options.success ?? true,
    data: data === undefined ? null : data,
    message: options.message ?? (options.success === false ? 'Error' : 'OK'),
    statusCode: options.statusCode ?? 200,
  });

  const ctx: Ctx = {
    get state() {
      return state;
    },
    auth: undefined as unknown as Auth,
    log,
    scenarios,
    counts,
    refreshFail: null,
    perPage: 10,
    envelope,
    send(reply, data, options = {}) {
      const { httpStatus = 200, ...rest } = options;
      return reply.code(httpStatus).type('application/json').send(envelope(data, rest));
    },
    fail(reply, httpStatus, message) {
      return ctx.send(reply, null, { httpStatus, success: false, message, statusCode: httpStatus });
    },
    paginate(req, items) {
      const query = req.query as Record<string, unknown>;
      const asked = Number.parseInt(String(query?.page ?? '1'), 10);
      const page = Number.isFinite(asked) && asked > 0 ? asked : 1;
      const perPage = ctx.perPage;
      const total = items.length;
      const lastPage = Math.max(1, Math.ceil(total / perPage));
      const from = (page - 1) * perPage;
      const pageUrl = (n: number) => {
        const url = new URL(req.url, `http://${req.headers.host ?? '127.0.0.1'}`);
        url.searchParams.set('page', String(n));
        return url.toString();
      };
      const data = items.slice(from, from + perPage);
      return {
        current_page: page,
        data,
        first_page_url: pageUrl(1),
        from: data.length ? from + 1 : null,
        last_page: lastPage,
        last_page_url: pageUrl(lastPage),
        next_page_url: page < lastPage ? pageUrl(page + 1) : null,
        path: pageUrl(1).split('?')[0],
        per_page: perPage,
        prev_page_url: page > 1 ? pageUrl(page - 1) : null,
        to: data.length ? from + data.length : null,
        total,
      };
    },
    offer(id) {
      const found = state.products.find((o) => o.id === id);
      return found ? structuredClone(found) : undefined;
    },
    reset() {
      state = structuredClone(seed);
      log.length = 0;
      scenarios.length = 0;
      counts.refresh = 0;
      ctx.refreshFail = null;
      ctx.auth.clear();
    },
  };
  ctx.auth = createAuth(ctx);
  return ctx;
}
