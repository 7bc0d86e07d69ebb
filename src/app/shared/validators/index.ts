export * from './date-not-in-past.validator';
export * from './password-match.validator';
export * from './account.validators';
