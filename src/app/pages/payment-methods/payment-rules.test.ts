import { CartDataModel } from '../../core/models/cart-data.model';
import {
  OrderPath,
  amountToPay,
  creditCardBody,
  isNewCardAccepted,
  isReadyForPayment,
  isSavedCardAccepted,
  orderUpdateBody,
  parseDues,
  psePaymentBody,
  refusedCardState,
} from './payment-rules';

const address = {
  id: 3,
  address: 'Calle 85 # 11-53',
  latitude: 4.6697,
  longitude: -74.0512,
  details: 'Apto 502',
};
const line = { id: 11, price: 45900, store_type: 1, quantitySelected: 2 };
const cart: CartDataModel = { details: [line], address, total: 91800, delivery: 5000, idOrder: 77 };

describe('orderUpdateBody', () => {
  const handover = { contact: '300 123 45 67', disccount: 'KORVANA10' };
  const common = {
    latitude: 4.6697,
    longitude: -74.0512,
    address: 'Calle 85 # 11-53',
    addressDetails: 'Apto 502',
  };
  const tail = { instructions: 'Apto 502', description: '', os: 1, source: 'mobile' };

  it.each<[string, OrderPath, typeof handover | null, Record<string, unknown>]>([
    [
      'at the door in cash, from the checkout',
      { kind: 'door', choice: 'Efectivo' },
      handover,
      {
        ...common,
        paymentMethod: 'Efectivo',
        pay_method: 'Efectivo',
        amount: 96800,
        phone: '300 123 45 67',
        discountCode: 'KORVANA10',
        ...tail,
        transactionId: '',
      },
    ],
    [
      'at the door by card terminal, without navigation state',
      { kind: 'door', choice: 'Tarjeta débito/crédito' },
      null,
      {
        ...common,
        paymentMethod: 'Tarjeta débito/crédito',
        pay_method: 'Tarjeta débito/crédito',
        amount: 96800,
        ...tail,
        transactionId: '',
      },
    ],
    [
      'after a card payment',
      { kind: 'card' },
      handover,
      {
        ...common,
        paymentMethod: 'TARJETA DE CRÉDITO',
        pay_method: 'TARJETA DE CRÉDITO',
        amount: 96800,
        phone: '300 123 45 67',
        discountCode: 'KORVANA10',
        ...tail,
        transactionId: 'Tarjeta débito/crédito',
      },
    ],
    [
      'PSE, back from the bank without navigation state',
      { kind: 'pse' },
      null,
      { ...common, paymentMethod: 'PSE', pay_method: 'PSE', amount: 96800, ...tail, transactionId: '' },
    ],
  ])('%s', (_case, path, state, expected) => {
    const body = orderUpdateBody(path, cart, 96800, state);
    expect(body).toEqual(expected);
    // The server reads the fields in this order.
    const order = [
      'latitude',
      'longitude',
      'address',
      'addressDetails',
      'paymentMethod',
      'pay_method',
      'amount',
      ...(state ? ['phone', 'discountCode'] : []),
      'instructions',
      'description',
      'transactionId',
      'os',
      'source',
    ];
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(order);
  });
});

describe('amountToPay: the goods plus the delivery stored for the current address', () => {
  it.each<[string, CartDataModel | null, number]>([
    ['goods and delivery', { total: 91800, delivery: 5000 }, 96800],
    ['free delivery', { total: 91800, delivery: 0 }, 91800],
    ['no delivery kept (address not covered)', { total: 91800 }, 91800],
    ['figures stored as numeric texts', { total: '91800', delivery: '5000' } as never, 96800],
    ['an unreadable delivery is not charged', { total: 91800, delivery: 'gratis' } as never, 91800],
    ['no cart', null, 0],
  ])('%s', (_case, stored, amount) => {
    expect(amountToPay(stored)).toBe(amount);
  });
});

describe('isReadyForPayment', () => {
  it.each<[string, CartDataModel | null, boolean]>([
    ['an order with address and goods', cart, true],
    ['no order id', { ...cart, idOrder: undefined }, false],
    ['order id 0', { ...cart, idOrder: 0 }, false],
    ['no address', { ...cart, address: undefined }, false],
    [
      'an address without its point',
      { ...cart, address: { ...address, latitude: undefined as never } },
      false,
    ],
    ['no lines', { ...cart, details: [] }, false],
    [
      'points products only (goods total 0): an order like any other',
      {
        ...cart,
        details: [{ id: 502, price: 0, points: 300, store_type: 2, quantitySelected: 1 }],
        total: 0,
      },
      true,
    ],
    ['the empty cart after an order', {}, false],
    ['no cart', null, false],
  ])('%s: %s', (_case, stored, ready) => {
    expect(isReadyForPayment(stored)).toBe(ready);
  });
});

describe('parseDues: a whole number from 1', () => {
  it.each([
    ['3', '3'],
    [' 3 ', '3'],
    ['12', '12'],
    ['03', '3'],
    ['1', '1'],
    ['0', null],
    ['1.5', null],
    ['1,5', null],
    ['a', null],
    ['-2', null],
    ['3 cuotas', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (typed, dues) => {
    expect(parseDues(typed)).toBe(dues);
  });
});

describe('acceptance of a card payment', () => {
  const answer = (success: unknown, data: unknown) => ({ success, data, message: 'OK' });
  it.each<[string, unknown, boolean, boolean]>([
    ['accepted on both counts', answer(true, { estado: 'Aceptada', cod_respuesta: 1 }), true, true],
    ['code 1 but another state', answer(true, { estado: 'Pendiente', cod_respuesta: 1 }), true, false],
    ['state accepted but another code', answer(true, { estado: 'Aceptada', cod_respuesta: 2 }), false, true],
    ['code 1 as a text', answer(true, { estado: 'Rechazada', cod_respuesta: '1' }), false, false],
    ['refused', answer(true, { estado: 'Rechazada', cod_respuesta: 2 }), false, false],
    ['success not true', answer('true', { estado: 'Aceptada', cod_respuesta: 1 }), false, false],
    [
      'success false with accepted data',
      answer(false, { estado: 'Aceptada', cod_respuesta: 1 }),
      false,
      false,
    ],
    ['no data', answer(true, null), false, false],
    ['not an answer', 'Aceptada', false, false],
  ])('%s: saved card %s, new card %s', (_case, reply, saved, fresh) => {
    expect(isSavedCardAccepted(reply)).toBe(saved);
    expect(isNewCardAccepted(reply)).toBe(fresh);
  });

  it.each([
    [{ success: true, data: { estado: 'Rechazada' } }, 'Rechazada'],
    [{ success: false, data: { estado: 'Fallida' } }, 'Fallida'],
    [{ success: false, data: null }, null],
    [{ success: true, data: { estado: 7 } }, null],
  ])('the refused state of %j is %j', (reply, state) => {
    expect(refusedCardState(reply)).toBe(state);
  });
});

describe('payment bodies', () => {
  it('a saved card is charged by its token only, with the one amount figure', () => {
    expect(creditCardBody(cart, '3', { token: 'tok_card_1' })).toEqual({
      value: 96800,
      orderId: 77,
      cardNumber: '',
      cardExpYear: '',
      cardExpMonth: '',
      cardCvc: '',
      dues: '3',
      _cardTokenId: 'tok_card_1',
    });
  });

  it('a new card is charged by its fields, the number without blanks', () => {
    const card = { number: '4111 1111 1111 1111', expirationDate: '07/2031', cvv: '123', name: 'Ana Ruiz' };
    expect(creditCardBody({ ...cart, delivery: 0 }, '1', card)).toEqual({
      value: 91800,
      orderId: 77,
      cardNumber: '4111111111111111',
      cardExpYear: '2031',
      cardExpMonth: '07',
      cardCvc: '123',
      dues: '1',
      _cardTokenId: '',
    });
  });

  it('the PSE request carries the amount, the order and the payer', () => {
    const form = {
      bankSelect: '1022',
      documentType: 'TI',
      document: ' 1020304050 ',
      names: 'Ana',
      lastNames: 'Ruiz',
      email: 'ana@korvana.co',
      phone: '3001234567',
    };
    expect(psePaymentBody(cart, form)).toEqual({
      value: 96800,
      order_id: 77,
      bank: '1022',
      doc_type: 'TI',
      doc_number: '1020304050',
      cell_phone: '3001234567',
      name: 'Ana',
      last_name: 'Ruiz',
      email: 'ana@korvana.co',
      tax: '0',
      reference: 'PSE',
      isWeb: false,
    });
    expect(psePaymentBody(null, form)).toMatchObject({ value: 0, order_id: 0 });
    expect(
      psePaymentBody(cart, { ...form, names: ' Ana ', lastNames: ' Ruiz  ', email: ' ana@korvana.co ' }),
    ).toMatchObject({ name: 'Ana', last_name: 'Ruiz', email: 'ana@korvana.co' });
  });
});
