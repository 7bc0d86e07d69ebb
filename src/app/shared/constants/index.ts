// The fixed texts live with the app core (push and the token refresh use them too); screens and
// shared pieces import them from here.
export * from '../../core/constants';
