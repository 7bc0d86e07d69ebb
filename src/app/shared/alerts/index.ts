export * from './alert-message';
export * from './alert-user';
export * from './escape-html';
export * from './exchange-alert';
export * from './info-alert';
export * from './customer-message';
export * from './alert-pictures';
export * from './sign-out-question';
