// The payment screen's own texts and pictures.

export { NO_COVERAGE_TEXT } from '../../shared/payments';
export const ORDER_RECEIVED_TITLE = 'PEDIDO RECIBIDO';
export const ORDER_RECEIVED_TEXT = 'Gracias por tu pedido. Lo recibirás en <b> 15 min aprox </b>';
export const PSE_RECEIVED_TEXT = 'Procesaremos tu orden y en breves minutos confirmaremos tu pedido.';
export const PSE_NOT_CONFIRMED_TEXT =
  'Tu banco aún no ha confirmado el pago. Tu pedido sigue en el carrito: lo revisaremos de nuevo la próxima vez que entres a pagar.';
export const NOT_READY_TEXT =
  'Tu pedido aún no está listo para pagar: revisa tu carrito, la dirección de entrega y vuelve a intentarlo.';
/** A charge (card or PSE) that ran out of time: it may have gone through at the gateway. */
export const UNCERTAIN_CHARGE_TEXT =
  'No recibimos respuesta a tiempo: es posible que tu pago sí se haya realizado. ¿Quieres enviar el pago otra vez?';
/** Card and PSE refuse an order with nothing to pay (points products with free delivery). */
export const ZERO_AMOUNT_TEXT =
  'Tu pedido no tiene un valor para pagar con tarjeta o PSE. Puedes finalizarlo con el pago en casa.';
export const DUES_QUESTION = '¿A cuántas cuotas quieres diferir tu pago?';
export const DUES_INVALID_TEXT = 'Escribe el número de cuotas como un número entero desde 1.';
export const PAYMENT_SUCCESS_TITLE = '¡FELICITACIONES!';
export const PAYMENT_SUCCESS_TEXT = 'Tu pago fue procesado exitosamente. Procederemos con tu pedido.';
export const SUCCESS_CHECKOUT_PICTURE = '/assets/img/successCheckout.svg';
export const KEYBOARD_CONTAINER_MISSING =
  'El elemento modalContainer no existe o no se ha inicializado correctamente.';
/** Waiting between the return home and the reload of the app page. */
export const RELOAD_DELAY_MS = 1000;
