// Helpers for putting text from outside the app (server messages, product or address names, push
// texts, card masks) into the HTML of an alert without it ever being read as markup.

// "=" is written as a reference too: the control kit's alert drops a whole message in which it
// finds "onload=", even as harmless text; "onload&#61;" reads the same and is kept.
const HTML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '=': '&#61;',
};

/** Escapes a value for use as HTML text or inside a quoted attribute; null and undefined give "". */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return String(value).replace(/[&<>"'=]/g, (ch) => HTML_ENTITIES[ch]);
}

/**
 * Tagged template for alert texts: the literal parts are the app's own markup, every interpolated
 * value is escaped. `alertHtml`El producto <b>${name}</b> está agotado.``
 */
export function alertHtml(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (html, literal, i) => html + literal + (i < values.length ? escapeHtml(values[i]) : ''),
    '',
  );
}

/**
 * Returns the address when it is a relative path or an http(s) address, otherwise null
 * (javascript:, data:, protocol-relative "//host" and anything unreadable are refused).
 */
export function safePictureUrl(address: unknown): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  const value = address.trim();
  if (!value || value.startsWith('//') || value.startsWith('\\')) {
    return null;
  }
  if (/^https?:\/\//i.test(value)) {
    return value;
  }
  // Anything else with a scheme ("javascript:", "data:", ...) is refused; a colon is fine after a
  // path, query or fragment has started.
  const schemeEnd = value.search(/[:/?#]/);
  if (schemeEnd !== -1 && value[schemeEnd] === ':') {
    return null;
  }
  return value;
}

/** The page's origin followed by an app path ("/assets/img/x.svg"), never another host. */
export function appAssetUrl(path: string): string {
  const cleanPath = path.startsWith('/') ? path : `/${path}`;
  return `${window.location.origin}${cleanPath}`;
}
