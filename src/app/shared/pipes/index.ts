export * from './custom-currency.pipe';
export * from './custom-date-orders.pipe';
export * from './custom.pipe';
export * from './promotion-date.pipe';
export * from './credit-card-number';
