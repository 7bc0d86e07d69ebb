// The customer's account on the older base: create an account, change the personal data, ask for a
// password reset, and send a suggestion. (Sign-in and the customer record are in session.ts.)
import type { RouteModule } from '.';
import type { JsonRecord } from '../lib/context';
import { bodyOf, EMAIL, idOf, isText, nextId } from '../lib/input';

const BASE = '/api/mobile';

/** E-mails whose local part ends like this are refused with an empty message. */
export const SILENT_REFUSAL_SUFFIX = '+sinmensaje';

/**
 * Both sides are trimmed and lower-cased, so " Ana@" and "ana@" with the same domain count as one
 * account. Sign-up, the e-mail change and the password reset share this comparison.
 */
const sameEmail = (a: unknown, b: unknown) =>
  String(a).trim().toLowerCase() === String(b).trim().toLowerCase();

/** "DD-MM-YYYY" (what the create-account screen sends) or "YYYY-MM-DD" as "YYYY-MM-DD"; null when neither. */
function isoDate(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  // The day-first form is reordered, so "05-03-1990" becomes "1990-03-05". Other text is cut to
  // its first ten characters, which lets an ISO date with a time after it pass as its date.
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  const iso = dmy ? `${dmy[3]}-${dmy[2]}-${dmy[1]}` : text.trim().slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(iso)) return null;
  // The Z pins the date to midnight UTC, so toISOString below gives back the same day whatever the
  // machine's time zone.
  const date = new Date(`${iso}T00:00:00Z`);
  // The pattern alone would accept 31-02-2000. Such a day either fails to parse or rolls over into
  // March, and comparing the round trip with the input turns down both cases.
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== iso ? null : iso;
}

const account: RouteModule = (app, ctx) => {
  // A refusal carries null data and puts its code in the envelope, 422 unless the caller gives
  // another.
  const refuse = (reply: Parameters<typeof ctx.send>[0], message: string, statusCode = 422) =>
    ctx.send(reply, null, { success: false, message, statusCode });

  // The checks run in order and the first failure answers alone. The state is not touched until
  // all of them have passed, so a refused sign-up leaves no partial customer.
  app.post(`${BASE}/clients`, async (req, reply) => {
    const body = bodyOf(req);
    const { name, last_name: lastName, email, password, cellphone } = body;
    if (!isText(email) || !EMAIL.test(email.trim())) return refuse(reply, 'El correo no es válido');
    if (ctx.state.customers.some((c) => sameEmail(c.email, email))) {
      return refuse(reply, 'El Correo ya existe, intenta usar uno nuevo.');
    }
    // This comes after the duplicate check, so an e-mail with this ending that is already
    // registered gets the duplicate message instead. Lower-casing makes "ana+SinMensaje" match
    // too.
    if (email.trim().split('@')[0].toLowerCase().endsWith(SILENT_REFUSAL_SUFFIX)) return refuse(reply, '');
    if (!isText(name) || !isText(lastName)) return refuse(reply, 'El nombre y el apellido son obligatorios');
    if (typeof password !== 'string' || password.length < 6) {
      return refuse(reply, 'La contraseña debe tener al menos 6 caracteres');
    }
    // In this request `id` is the customer's document number, not a record id. It is stored as
    // `docNumber`, while the record's own id comes from nextId.
    const docNumber = String(body.id ?? '').trim();
    if (!/^\d{6,15}$/.test(docNumber)) return refuse(reply, 'El documento no es válido');
    const birthday = isoDate(body.birthday);
    if (!birthday) return refuse(reply, 'La fecha de nacimiento no es válida');
    // Everything but digits is dropped before counting: "300 123-4567" becomes 3001234567 and
    // passes, but a country prefix such as +57 makes twelve digits and is refused.
    const phone = String(cellphone ?? '').replace(/\D/g, '');
    if (phone.length !== 10) return refuse(reply, 'El celular debe tener 10 dígitos');

    const customer: JsonRecord = {
      id: nextId(ctx.state.customers),
      uuid: crypto.randomUUID(),
      name: name.trim(),
      last_name: lastName.trim(),
      email: email.trim(),
      birthday,
      cellphone: phone,
      docNumber,
      points: 0,
      order_quantity: 0,
      exchanges_quantity: 0,
      photo: null,
      password,
      social_id: body.social_id ?? 3,
    };
    ctx.state.customers.push(customer);
    const session = ctx.auth.issue(customer.id);
    // The answer joins the customer's public fields with the tokens of the new session, so the app
    // holds a session right after signing up.
    return ctx.send(reply, {
      ...ctx.auth.publicCustomer(customer),
      api_token: session.token,
      refresh_token: session.refresh_token,
    });
  });

  // The app sends this without a token; when one comes, it has to be the same customer's.
  app.put<{ Params: { id: string } }>(`${BASE}/clients/:id`, async (req, reply) => {
    const customer = ctx.state.customers.find((c) => c.id === idOf(req.params.id));
    if (!customer) return ctx.fail(reply, 404, 'Cliente no encontrado');
    if (req.headers.authorization) {
      const caller = ctx.auth.customerFor(req.headers.authorization);
      if (!caller) return ctx.fail(reply, 401, 'Unauthenticated.');
      if (caller.id !== customer.id)
        return ctx.fail(reply, 403, 'No puedes cambiar los datos de otro cliente');
    }
    const body = bodyOf(req);
    // Valid values are collected here and applied together at the end, so a refusal on a later
    // field leaves the earlier ones unchanged as well. A key missing from the body keeps its
    // stored value; a key sent as null is still checked, and refused.
    const changes: JsonRecord = {};
    for (const key of ['name', 'last_name'] as const) {
      if (key in body) {
        if (!isText(body[key])) return refuse(reply, 'El nombre y el apellido no pueden quedar vacíos');
        changes[key] = body[key].trim();
      }
    }
    if ('email' in body) {
      if (!isText(body.email) || !EMAIL.test(body.email.trim()))
        return refuse(reply, 'El correo no es válido');
      // The customer's own record is left out of the search, so resending the current e-mail, or
      // changing only its capitals, is not taken for a duplicate.
      const taken = ctx.state.customers.some((c) => c.id !== customer.id && sameEmail(c.email, body.email));
      if (taken) return refuse(reply, 'El Correo ya existe, intenta usar uno nuevo.');
      changes.email = body.email.trim();
    }
    if ('birthday' in body) {
      const birthday = isoDate(body.birthday);
      if (!birthday) return refuse(reply, 'La fecha de nacimiento no es válida');
      changes.birthday = birthday;
    }
    if ('cellphone' in body) {
      const phone = String(body.cellphone ?? '').replace(/\D/g, '');
      if (phone.length !== 10) return refuse(reply, 'El celular debe tener 10 dígitos');
      changes.cellphone = phone;
    }
    // Here the document number arrives under its stored name, unlike in the sign-up, which reads
    // it from `id`.
    if ('docNumber' in body) {
      const doc = String(body.docNumber ?? '').trim();
      if (!/^\d{6,15}$/.test(doc)) return refuse(reply, 'El documento no es válido');
      changes.docNumber = doc;
    }
    // This changes the record held in the state itself, so later requests see the new data without
    // a separate save.
    Object.assign(customer, changes);
    return ctx.send(reply, ctx.auth.publicCustomer(customer));
  });

  // Nothing is mailed: a known e-mail answers its address, an unknown one a refusal with data null.
  app.post(`${BASE}/clients/rememberPassword`, async (req, reply) => {
    const { email } = bodyOf(req);
    if (!isText(email)) return refuse(reply, 'El correo es obligatorio');
    const customer = ctx.state.customers.find((c) => sameEmail(c.email, email));
    if (!customer) return refuse(reply, 'No encontramos una cuenta con ese correo', 404);
    // The stored e-mail is answered, which may differ in capitals from the one typed.
    return ctx.send(reply, { email: customer.email });
  });

  app.post(`${BASE}/emailsuggest`, async (req, reply) => {
    const { email, name, title, suggest } = bodyOf(req);
    if (![email, name, title, suggest].every(isText)) {
      return refuse(reply, 'El correo, el nombre, el asunto y la sugerencia son obligatorios');
    }
    if (!EMAIL.test(String(email).trim())) return refuse(reply, 'El correo no es válido');
    // The list is created with the first suggestion and assigned to the state at once, so the push
    // below lands in the stored list.
    const suggestions = (ctx.state.suggestions ??= []);
    const received = { id: nextId(suggestions), email, name, title, suggest };
    suggestions.push(received);
    return ctx.send(reply, { id: received.id });
  });
};

export default account;
