/*
 * Checks the helpers that prepare outside text and picture addresses for an alert's HTML. The
 * tables pair an input with its exact output.
 */
import { alertHtml, appAssetUrl, escapeHtml, safePictureUrl } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src&#61;x onerror&#61;&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['Ron onload=Viejo', 'Ron onload&#61;Viejo'],
    [1500, '1500'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });

  it('alertHtml keeps the literal markup and escapes every value', () => {
    // Three literal parts surround two values. The tags inside the first value are escaped, while
    // `$ 45.900` has no character to replace.
    const html = alertHtml`El producto <b>${'<i>Ron</i>'}</b> cuesta ${'$ 45.900'}.`;
    expect(html).toBe('El producto <b>&lt;i&gt;Ron&lt;/i&gt;</b> cuesta $ 45.900.');
  });
});

describe('safePictureUrl', () => {
  // In `assets/img/ron.png?v=1:2` the first of `:`, `/`, `?` and `#` is a slash, so the later
  // colon is not taken for a scheme.
  it.each([
    ['https://cdn.example.co/p/ron.png', 'https://cdn.example.co/p/ron.png'],
    ['http://127.0.0.1:8100/img/ron.png', 'http://127.0.0.1:8100/img/ron.png'],
    ['/assets/img/cerrado.svg', '/assets/img/cerrado.svg'],
    ['assets/img/ron.png?v=1:2', 'assets/img/ron.png?v=1:2'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['//evil.example/x.png', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (address, safe) => {
    expect(safePictureUrl(address)).toBe(safe);
  });

  it('appAssetUrl stays on the page origin', () => {
    expect(appAssetUrl('/assets/img/x.svg')).toBe(`${location.origin}/assets/img/x.svg`);
    // Without the added slash, the origin would be read as user information before `@` and the
    // host would change.
    expect(new URL(appAssetUrl('@evil.example/x.svg')).host).toBe(location.host);
  });
});
