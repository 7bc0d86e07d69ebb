// Paying an order: the PSE bank list, a PSE payment with the stand-in's own bank page, card
// payments (new or saved card), saving a card, and the order update that completes the purchase.
// Card numbers and CVVs are read, never kept: a saved card keeps only its mask, brand and outcome.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '.';
import type { JsonRecord } from '../lib/context';
import { bodyOf, idOf, isText, numberOf } from '../lib/input';
import { isInProgress, ownOrder, storeNow } from '../lib/orders';
import { cardOut } from './profile';

/** Status of a PSE payment as the gateway reports it (the confirmation route answers it). */
const PSE_CONFIRMED = 1;
/**
 * A PSE payment starts at this status and keeps it when the customer abandons the bank page; in
 * this module only the pay action moves it to PSE_CONFIRMED.
 */
const PSE_PENDING = 3;

/** Reason code of a refused card addition. */
const CARD_ERROR = 0;

/**
 * Decided by the card number when it is typed in, and stored with a saved card, because the number
 * itself is gone by the time that card pays.
 */
export type CardOutcome = 'accepted' | 'rejected' | 'pending';

/** Test card numbers: these decide the payment's outcome; any other valid number is accepted. */
export const TEST_CARDS = {
  accepted: '4111111111111111',
  rejected: '4000000000000002',
  pending: '4000000000000127',
  /** Refused when saved: the bank does not let the card be kept. */
  refusedOnSave: '4000000000000069',
} as const;

/**
 * Keyed by every CardOutcome, so a new outcome does not compile until it has an answer here. A
 * rejected card is still an ordinary answer of the payment route, not a refusal: the app has to
 * read these fields to tell the two apart.
 */
const OUTCOME_ANSWER: Record<CardOutcome, { estado: string; cod_respuesta: number; respuesta: string }> = {
  accepted: { estado: 'Aceptada', cod_respuesta: 1, respuesta: 'Aprobada' },
  rejected: { estado: 'Rechazada', cod_respuesta: 2, respuesta: 'Fondos insuficientes' },
  pending: { estado: 'Pendiente', cod_respuesta: 3, respuesta: 'Transacción pendiente de validación' },
};

/**
 * Drops blanks and hyphens only, so "4111-1111 1111 1111" becomes sixteen digits while a letter
 * stays in and fails isCardNumber later. A missing value gives an empty string.
 */
const digitsOf = (value: unknown) => String(value ?? '').replace(/[\s-]/g, '');

/**
 * Checksum read from the right, doubling every second digit. For 4000000000000002 the last digit
 * gives 2 and the leading 4, at i = 15, gives 8: the sum is 10, so it passes. An empty string sums
 * to 0 and would pass too, which is why isCardNumber tests the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // A doubled digit above 9 counts as the sum of its own two digits: 6 becomes 12, and 12 - 9 =
    // 3.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

const isCardNumber = (digits: string) => /^\d{13,19}$/.test(digits) && luhn(digits);

/**
 * Only the leading digits count, and no two patterns accept the same number, so the order of the
 * tests is free: 37 is amex, 36 is diners.
 */
function franchiseOf(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^3(0|6|8)/.test(digits)) return 'diners';
  return 'desconocida';
}

/**
 * The refusedOnSave number falls through to accepted: it can pay directly, and only the route that
 * saves cards turns it away.
 */
function outcomeOf(digits: string): CardOutcome {
  if (digits === TEST_CARDS.rejected) return 'rejected';
  if (digits === TEST_CARDS.pending) return 'pending';
  return 'accepted';
}

/** Month 1-12 and a year (two or four digits) not before this month. */
function expiryOk(month: unknown, year: unknown): boolean {
  // A missing month becomes 0 and fails the range test. A missing year also becomes 0, passes as
  // an integer, turns into 2000 below and then fails as a past year.
  const m = Number(String(month ?? '').trim());
  let y = Number(String(year ?? '').trim());
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y)) return false;
  if (y < 100) y += 2000;
  const now = new Date();
  // getMonth counts from 0, hence the + 1. A card that expires in the current month is still good.
  return y > now.getFullYear() || (y === now.getFullYear() && m >= now.getMonth() + 1);
}

const reference = (prefix: string) => `${prefix}${randomBytes(6).toString('hex').toUpperCase()}`;

/** The app's own origin as the request names it; only loopback names are taken from the request. */
function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  if (/^(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(host)) return `http://${host}`;
  return `http://127.0.0.1:${req.socket.localPort}`;
}

/**
 * Writes numeric entities, so "<" becomes "&#60;". The ampersand is replaced in the same single
 * pass, so entities just written are not escaped again.
 */
const escapeHtml = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const money = (value: unknown) => `$ ${Math.round(Number(value) || 0).toLocaleString('es-CO')}`;

/**
 * Needs an order whose pse record is set, which pseOrder ensures by finding orders through that
 * record's reference. Each button is a form of its own that posts the reference back as a hidden
 * field.
 */
function bankPage(order: JsonRecord, bankName: string): string {
  const ref = escapeHtml(order.pse.ref_payco);
  const form = (action: string, label: string, style: string) =>
    `<form method="post" action="/__bank/pse/${action}"><input type="hidden" name="ref" value="${ref}">` +
    `<button type="submit" style="${style}">${label}</button></form>`;
  const button = 'width:100%;padding:14px;border-radius:8px;font-size:16px;margin-top:12px;cursor:pointer;';
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Banco de prueba - PSE</title></head>
<body style="font-family:sans-serif;background:#f2f4f7;margin:0;padding:24px;color:#1d2939">
<main style="max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px">
<h1 style="font-size:20px;margin-top:0">${escapeHtml(bankName)}</h1>
<p>Pago PSE de prueba del pedido <strong>${escapeHtml(order.id)}</strong></p>
<p>Valor: <strong>${escapeHtml(money(order.pse.value))}</strong></p>
<p>Referencia: ${ref}</p>
${form('pay', 'Pagar', `${button}background:#1d6b3a;color:#fff;border:0`)}
${form('abandon', 'Abandonar', `${button}background:#fff;color:#b42318;border:1px solid #b42318`)}
</main></body></html>`;
}

/**
 * The routes share no variables; they meet in the order and card records of ctx.state, which they
 * change in place. The bank page routes lie outside /api/v2/, so they run without a token or a
 * customer and know the order by its payment reference alone.
 */
const payment: RouteModule = (app, ctx) => {
  const refuse = (reply: FastifyReply, message: string, statusCode = 422) =>
    ctx.send(reply, null, { success: false, message, statusCode });

  /** The customer's order of a payment or update, or a refusal already sent. */
  const payableOrder = (req: FastifyRequest, reply: FastifyReply, id: unknown): JsonRecord | null => {
    const order = ownOrder(ctx, req.customer!.id, idOf(String(id ?? '')));
    if (!order) {
      // The answer goes out here, and null tells the route to stop. The route then returns reply,
      // which is how an async Fastify handler says that the response is already taken care of.
      ctx.fail(reply, 404, 'No encontramos el pedido');
      return null;
    }
    if (!isInProgress(order)) {
      refuse(reply, `El pedido ${order.id} ya está ${String(order.status?.name ?? '').toLowerCase()}`, 409);
      return null;
    }
    return order;
  };

  // Without the isText test, an undefined reference would equal the missing reference of the first
  // order that has no PSE payment, and that order would be returned.
  const pseOrder = (ref: unknown) =>
    isText(ref) ? ctx.state.orders.find((o) => o.pse?.ref_payco === ref) : undefined;

  app.get('/api/v2/payments/banks', async (_req, reply) => ctx.send(reply, ctx.state.banks));

  app.post('/api/v2/payments/pse', async (req, reply) => {
    const body = bodyOf(req);
    const order = payableOrder(req, reply, body.order_id);
    if (!order) return reply;
    const bank = ctx.state.banks.find((b) => b.bankCode === body.bank);
    if (!bank) return refuse(reply, 'Selecciona un banco de la lista');
    const value = numberOf(body.value);
    // Written as a negated comparison so that NaN is refused as well; value <= 0 would let it
    // through.
    if (!(value > 0)) return refuse(reply, 'El valor a pagar no es válido');
    if (!isText(body.name) || !isText(body.email) || !isText(String(body.doc_number ?? ''))) {
      return refuse(reply, 'Faltan los datos del pagador');
    }
    const ref = reference('PSE');
    // A new attempt replaces the earlier one: the old reference no longer finds the order, and the
    // status is pending again.
    order.pse = { ref_payco: ref, bank: bank.bankCode, value };
    order.pse_status_id = PSE_PENDING;
    const urlbanco = `${originOf(req)}/__bank/pse?ref=${encodeURIComponent(ref)}`;
    return ctx.send(reply, { success: true, data: { ref_payco: ref, urlbanco } });
  });

  app.post('/api/v2/payments/creditCard', async (req, reply) => {
    const body = bodyOf(req);
    const order = payableOrder(req, reply, body.orderId);
    if (!order) return reply;
    const value = numberOf(body.value);
    if (!(value > 0)) return refuse(reply, 'El valor a pagar no es válido');
    const dues = numberOf(body.dues);
    if (!Number.isInteger(dues) || dues < 1 || dues > 36) return refuse(reply, 'Las cuotas van de 1 a 36');
    let outcome: CardOutcome;
    // A saved card pays by token, with no number, expiry or CVV to check. The lookup also matches
    // the owner, so another customer's token counts as not found.
    if (isText(body._cardTokenId)) {
      const card = ctx.state.cards.find(
        (c) => c.client_id === req.customer!.id && c.token === body._cardTokenId,
      );
      if (!card) return refuse(reply, 'La tarjeta guardada no existe', 404);
      outcome = (card.outcome as CardOutcome | undefined) ?? 'accepted';
    } else {
      const digits = digitsOf(body.cardNumber);
      if (!isCardNumber(digits)) return refuse(reply, 'El número de la tarjeta no es válido');
      if (!expiryOk(body.cardExpMonth, body.cardExpYear)) return refuse(reply, 'La tarjeta está vencida');
      if (!/^\d{3,4}$/.test(String(body.cardCvc ?? '')))
        return refuse(reply, 'El código de seguridad no es válido');
      outcome = outcomeOf(digits);
    }
    const answer = { ref_payco: reference(''), ...OUTCOME_ANSWER[outcome] };
    // Kept for rejected and pending payments too. The order's own status is not touched, so a
    // refused customer can try again while the order is in progress.
    order.card_payment = { ref_payco: answer.ref_payco, estado: answer.estado, value, dues };
    return ctx.send(reply, answer);
  });

  app.post('/api/v2/me/paymentMethods/add', async (req, reply) => {
    const body = bodyOf(req);
    const cardError = (description: string) =>
      ctx.send(reply, null, { success: false, message: { description }, statusCode: CARD_ERROR });
    const digits = digitsOf(body.number);
    if (!isCardNumber(digits)) return cardError('El número de la tarjeta no es válido');
    if (!expiryOk(body.exp_month, body.exp_year)) return cardError('La fecha de vencimiento no es válida');
    if (!/^\d{3,4}$/.test(String(body.cvv ?? ''))) return cardError('El código de seguridad no es válido');
    if (!isText(body.name)) return cardError('El nombre del titular es obligatorio');
    if (digits === TEST_CARDS.refusedOnSave) return cardError('El banco no permite guardar esta tarjeta');
    // Keeps the first six and last four digits: 4111111111111111 becomes 411111******1111.
    // isCardNumber guarantees at least 13 digits, so the repeat count is 3 or more; a negative
    // count would throw.
    const mask = `${digits.slice(0, 6)}${'*'.repeat(digits.length - 10)}${digits.slice(-4)}`;
    const franchise = franchiseOf(digits);
    const mine = ctx.state.cards.filter((c) => c.client_id === req.customer!.id);
    // The full number is not stored, so a duplicate is judged by mask and brand. Two numbers that
    // differ only in the hidden middle digits count as the same card.
    if (mine.some((c) => c.mask === mask && c.franchise === franchise))
      return cardError('Esta tarjeta ya está guardada');
    const favorite = body.favorite === true;
    // Runs after every refusal, so a card that is turned away does not cost the customer the
    // current favourite.
    if (favorite) for (const c of mine) c.favorite = false;
    const card: JsonRecord = {
      client_id: req.customer!.id,
      token: `tok_card_${randomBytes(9).toString('hex')}`,
      mask,
      franchise,
      favorite,
      outcome: outcomeOf(digits),
    };
    ctx.state.cards.push(card);
    return ctx.send(reply, cardOut(card));
  });

  app.put<{ Params: { id: string } }>('/api/v2/orders/:id', async (req, reply) => {
    const order = payableOrder(req, reply, req.params.id);
    if (!order) return reply;
    const body = bodyOf(req);
    if (!isText(body.address)) return refuse(reply, 'La dirección de entrega es obligatoria');
    if (!isText(body.paymentMethod)) return refuse(reply, 'El método de pago es obligatorio');
    const amount = numberOf(body.amount);
    // Zero is allowed here, unlike in the two payment routes; negative amounts and NaN are
    // refused.
    if (!(amount >= 0)) return refuse(reply, 'El valor del pedido no es válido');
    const lat = numberOf(body.latitude);
    const lng = numberOf(body.longitude);
    // Omitted fields behave in two ways: phone, discount code and instructions keep the order's
    // earlier value, while address details, description and transaction id are emptied. Delivery
    // is what the total adds to the order's amount: 58900 over 52900 gives 6000, and a lower total
    // gives 0.
    Object.assign(order, {
      address: body.address.trim(),
      address_details: typeof body.addressDetails === 'string' ? body.addressDetails : '',
      latitude: Number.isFinite(lat) ? lat : null,
      longitude: Number.isFinite(lng) ? lng : null,
      payment_method: body.paymentMethod,
      pay_method: isText(body.pay_method) ? body.pay_method : body.paymentMethod,
      phone: typeof body.phone === 'string' ? body.phone : (order.phone ?? ''),
      discount_code: typeof body.discountCode === 'string' ? body.discountCode : (order.discount_code ?? ''),
      instructions: typeof body.instructions === 'string' ? body.instructions : order.instructions,
      description: typeof body.description === 'string' ? body.description : '',
      transaction_id: typeof body.transactionId === 'string' ? body.transactionId : '',
      delivery_value: Math.max(0, amount - Number(order.amount)),
      total: amount,
      updated_at: storeNow(),
    });
    return ctx.send(reply, { id: order.id }, { message: 'Pedido actualizado' });
  });

  // The stand-in's bank page: "Pagar" confirms the order's PSE payment, "Abandonar" leaves it
  // unconfirmed; both go back to the app's gateway return screen on the same origin.
  app.get<{ Querystring: { ref?: string } }>('/__bank/pse', async (req, reply) => {
    const order = pseOrder(req.query.ref);
    if (!order) return reply.code(404).type('text/plain; charset=utf-8').send('Pago no encontrado');
    const bank = ctx.state.banks.find((b) => b.bankCode === order.pse.bank);
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(bankPage(order, String(bank?.bankName ?? 'Banco')));
  });

  for (const action of ['pay', 'abandon'] as const) {
    app.post(`/__bank/pse/${action}`, async (req, reply) => {
      // The bank page's forms are not JSON, so the server's catch-all parser hands their body over
      // as text to be split here; a JSON body is read through bodyOf.
      const raw = req.body;
      const ref =
        typeof raw === 'string'
          ? new URLSearchParams(raw).get('ref')
          : (bodyOf(req).ref as string | undefined);
      const order = pseOrder(ref);
      if (!order) return reply.code(404).type('text/plain; charset=utf-8').send('Pago no encontrado');
      if (action === 'pay') order.pse_status_id = PSE_CONFIRMED;
      const back = new URLSearchParams({ ref_payco: order.pse.ref_payco });
      // 303 makes the browser follow with a GET after the form's POST, and the relative address
      // keeps it on the origin it is already on.
      return reply.redirect(`/epayco_response?${back}`, 303);
    });
  }
};

export default payment;
