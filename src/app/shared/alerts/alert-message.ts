// The alert markup lives with the app core (push alerts use it too).
export * from '../../core/alerts/alert-message';
