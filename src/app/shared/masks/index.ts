export * from './phone.mask';
