export * from './card-request';
export * from './delivery-answer';
export * from './saved-cards';
