// Tokens of the stand-in: opaque random access tokens with an expiry, refresh tokens that rotate,
// and the Firebase Auth emulator's unsigned ID tokens for the demo project.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, JsonRecord } from './context';

export const FIREBASE_PROJECT = 'demo-korvana';
const ACCESS_TTL_MS = 60 * 60 * 1000;

export interface Session {
  token: string;
  refresh_token: string;
}

export interface Auth {
  /** New access and refresh token for a customer id. */
  issue(customerId: number): Session;
  /** Exchanges a refresh token for a new pair (the old refresh token stops working); null when unknown. */
  refresh(refreshToken: string): Session | null;
  /** The customer behind an Authorization value (raw token or "Bearer " + token), or null. */
  customerFor(authorization: string | undefined): JsonRecord | null;
  /** The customer of the request, or sends 401 with the envelope and returns null. */
  requireToken(req: FastifyRequest, reply: FastifyReply): JsonRecord | null;
  /** Every access token issued so far (and every emulator token seen so far) stops working. */
  expireAll(): void;
  clear(): void;
  /** A customer record without its password: the `ClientModel` of `api/v2/me`. */
  publicCustomer(customer: JsonRecord): JsonRecord;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A newer-base route that answers without a token (login, refresh). */
    public?: boolean;
  }
  interface FastifyRequest {
    /** Set by the token guard on newer-base routes. */
    customer?: JsonRecord;
  }
}

function decodeEmulatorToken(token: string): JsonRecord | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] !== '') return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (header?.alg !== 'none' || payload?.aud !== FIREBASE_PROJECT) return null;
    if (typeof payload.email !== 'string' || !payload.email) return null;
    if (typeof payload.exp === 'number' && payload.exp * 1000 < Date.now()) return null;
    return payload;
  } catch {
    return null;
  }
}

export function createAuth(ctx: Ctx): Auth {
  const access = new Map<string, { customerId: number; expiresAt: number }>();
  const refreshTokens = new Map<string, number>();
  const seenEmulatorTokens = new Set<string>();
  const expiredEmulatorTokens = new Set<string>();
  const newToken = (prefix: string) => `${prefix}_${randomBytes(24).toString('base64url')}`;

  const customerByEmail = (email: string, payload: JsonRecord): JsonRecord => {
    const customers = ctx.state.customers;
    const wanted = email.toLowerCase();
    let customer = customers.find((c) => String(c.email).toLowerCase() === wanted);
    if (!customer) {
      const [first, ...rest] = String(payload.name ?? wanted.split('@')[0]).split(' ');
      customer = {
        id: customers.reduce((max, c) => Math.max(max, Number(c.id)), 0) + 1,
        uuid: crypto.randomUUID(),
        name: first,
        last_name: rest.join(' '),
        email,
        birthday: null,
        cellphone: null,
        docNumber: null,
        points: 0,
        order_quantity: 0,
        exchanges_quantity: 0,
        photo: null,
        firebase_uid: payload.user_id ?? payload.sub ?? null,
      };
      customers.push(customer);
    }
    return customer;
  };

  const auth: Auth = {
    issue(customerId) {
      const session = { token: newToken('at'), refresh_token: newToken('rt') };
      access.set(session.token, { customerId, expiresAt: Date.now() + ACCESS_TTL_MS });
      refreshTokens.set(session.refresh_token, customerId);
      return session;
    },
    refresh(refreshToken) {
      const customerId = refreshTokens.get(refreshToken);
      if (customerId === undefined) return null;
      refreshTokens.delete(refreshToken);
      return auth.issue(customerId);
    },
    customerFor(authorization) {
      if (!authorization) return null;
      const token = authorization.replace(/^Bearer\s+/i, '').trim();
      if (!token) return null;
      const entry = access.get(token);
      if (entry) {
        if (entry.expiresAt <= Date.now()) return null;
        return ctx.state.customers.find((c) => c.id === entry.customerId) ?? null;
      }
      if (expiredEmulatorTokens.has(token)) return null;
      const payload = decodeEmulatorToken(token);
      if (!payload) return null;
      seenEmulatorTokens.add(token);
      return customerByEmail(payload.email, payload);
    },
    requireToken(req, reply) {
      const customer = auth.customerFor(req.headers.authorization);
      if (!customer) {
        ctx.fail(reply, 401, 'Unauthenticated.');
        return null;
      }
      req.customer = customer;
      return customer;
    },
    expireAll() {
      for (const entry of access.values()) entry.expiresAt = 0;
      for (const token of seenEmulatorTokens) expiredEmulatorTokens.add(token);
      seenEmulatorTokens.clear();
    },
    clear() {
      access.clear();
      refreshTokens.clear();
      seenEmulatorTokens.clear();
      expiredEmulatorTokens.clear();
    },
    publicCustomer(customer) {
      const { password: _password, firebase_uid: _uid, ...rest } = customer;
      return {
        id: rest.id,
        uuid: rest.uuid,
        name: rest.name,
        last_name: rest.last_name,
        email: rest.email,
        birthday: rest.birthday ?? null,
        cellphone: rest.cellphone ?? null,
        docNumber: rest.docNumber ?? null,
        points: rest.points ?? 0,
        order_quantity: rest.order_quantity ?? 0,
        exchanges_quantity: rest.exchanges_quantity ?? 0,
        photo: rest.photo ?? null,
      };
    },
  };
  return auth;
}
