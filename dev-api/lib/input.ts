// Small readers of request input shared by the route modules.
import type { FastifyRequest } from 'fastify';
import type { JsonRecord } from './context';

/** The JSON body as an object ({} for anything else: no body, text, a list). */
export function bodyOf(req: FastifyRequest): JsonRecord {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonRecord) : {};
}

/** A path id written in decimal digits, or NaN. */
export function idOf(text: string | undefined): number {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : NaN;
}

/** A finite number, or a numeric text read as one; NaN otherwise. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/** A text that holds something besides blanks. */
export const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The next free id of a list of records. */
export const nextId = (records: JsonRecord[], floor = 0) =>
  records.reduce((max, r) => Math.max(max, Number(r.id) || 0), floor) + 1;

/** Lower case without accents, for forgiving comparisons. */
export const fold = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
