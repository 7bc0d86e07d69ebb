/*
 * Checks which opener the link service picks for an address: the in-app browser on the phone, a
 * new tab on the web, neither for a refused address. Both openers are spies, so the tests also see
 * the other one stay unused.
 */
import { OutsideLinkService } from './outside-link.service';

function setUp(native: boolean) {
  const browser = { open: vi.fn(async () => undefined) };
  // A browser's window.open gives null under noopener, so null here does not mean failure.
  const windowOpen = vi.fn(() => null);
  const doc = { defaultView: { open: windowOpen } } as unknown as Document;
  const service = new OutsideLinkService({ isNative: () => native } as never, browser, doc);
  return { service, browser, windowOpen };
}

describe('OutsideLinkService', () => {
  it('opens the in-app browser on the phone', async () => {
    const { service, browser, windowOpen } = setUp(true);
    await expect(service.open('https://www.instagram.com/korvana')).resolves.toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://www.instagram.com/korvana' });
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('opens a new tab without a way back to the app on the web', async () => {
    const { service, browser, windowOpen } = setUp(false);
    await service.open('https://korvana.co/condiciones');
    expect(windowOpen).toHaveBeenCalledWith('https://korvana.co/condiciones', '_blank', 'noopener');
    expect(browser.open).not.toHaveBeenCalled();
  });

  it.each([[null], [''], ['javascript:alert(1)'], ['data:text/html,x'], ['//evil.example']])(
    'refuses %j',
    async (url) => {
      const { service, browser, windowOpen } = setUp(false);
      await expect(service.open(url)).resolves.toBe(false);
      expect(windowOpen).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
    },
  );
});
