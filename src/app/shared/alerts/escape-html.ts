// The escaping helpers live with the app core (push alerts use them too).
export * from '../../core/alerts/escape-html';
