export * from './date-not-in-past.validator';
export * from './password-match.validator';
export * from './account.validators';
export * from './birth-date.validator';
