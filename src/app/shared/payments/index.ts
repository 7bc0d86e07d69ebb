export * from './card-request';
