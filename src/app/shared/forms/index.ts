export * from './form-button';
export * from './picker-date';
