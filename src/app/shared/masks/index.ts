export * from './card.mask';
export * from './document.mask';
export * from './phone.mask';
