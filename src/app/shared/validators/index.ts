export * from './date-not-in-past.validator';
