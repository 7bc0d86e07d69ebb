export * from './card.mask';
export * from './phone.mask';
