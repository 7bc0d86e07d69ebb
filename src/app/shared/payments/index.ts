export * from './card-request';
export * from './delivery-answer';
