// Orders of the stand-in: the states an order goes through, the customer's own orders, and the
// delivery area (around Medellín).
import type { Ctx, JsonRecord } from './context';

export const ORDER_STATUS = {
  received: { id: 1, name: 'Recibido' },
  onTheWay: { id: 2, name: 'En camino' },
  preparing: { id: 3, name: 'En preparación' },
  completed: { id: 4, name: 'Completado' },
  cancelled: { id: 5, name: 'Cancelado' },
  refused: { id: 6, name: 'Rechazado' },
} as const;

/** States of an order still in progress (the current order); the others are final. */
const IN_PROGRESS: number[] = [ORDER_STATUS.received.id, ORDER_STATUS.onTheWay.id, ORDER_STATUS.preparing.id];

export const isInProgress = (order: JsonRecord) => IN_PROGRESS.includes(Number(order.status?.id));

/** The customer's orders, newest first (ids grow with time). */
export function ordersOf(ctx: Ctx, customerId: number): JsonRecord[] {
  return ctx.state.orders.filter((o) => o.client_id === customerId).sort((a, b) => b.id - a.id);
}

/** The customer's current order: the newest one, while it is still in progress. */
export function currentOrder(ctx: Ctx, customerId: number): JsonRecord | undefined {
  const [newest] = ordersOf(ctx, customerId);
  return newest && isInProgress(newest) ? newest : undefined;
}

export function ownOrder(ctx: Ctx, customerId: number, id: number): JsonRecord | undefined {
  return ctx.state.orders.find((o) => o.id === id && o.client_id === customerId);
}

/** An order as answered: without the stand-in's own notes on its payments. */
export function orderOut(order: JsonRecord): JsonRecord {
  const { pse: _pse, card_payment: _card, ...rest } = structuredClone(order);
  return rest;
}

/** "YYYY-MM-DD HH:MM:SS" of now, in the store's time zone. */
export function storeNow(): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Bogota',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}`;
}

const STORE_POINT = { lat: 6.2442, lng: -75.5812 };
/** The store delivers up to this distance from its point. */
export const DELIVERY_RADIUS_KM = 20;
export const DELIVERY_FEE = 6000;

export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export const isCovered = (lat: number, lng: number) =>
  distanceKm(STORE_POINT, { lat, lng }) <= DELIVERY_RADIUS_KM;

/** The delivery value for a covered point: free from the store's minimum order amount on. */
export function deliveryValue(ctx: Ctx, orderValue: number): number {
  const minimum = Number(ctx.state.store.korvanaInfo?.minimumOrderAmount);
  return Number.isFinite(minimum) && minimum > 0 && orderValue >= minimum ? 0 : DELIVERY_FEE;
}
