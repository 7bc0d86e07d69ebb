import { browserLock } from './refresh-settings';

describe('browserLock', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'locks');
  });

  it('runs the task under the Web Locks lock of that name, giving up when the signal is aborted', async () => {
    const request = vi.fn((_name: string, _options: LockOptions, task: () => Promise<unknown>) => task());
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    const giveUp = new AbortController();
    await expect(browserLock('sesion', giveUp.signal, async () => 'hecho')).resolves.toBe('hecho');
    expect(request).toHaveBeenCalledWith('sesion', { signal: giveUp.signal }, expect.any(Function));
  });

  it('without Web Locks (one web view) just runs the task', async () => {
    expect('locks' in navigator).toBe(false);
    await expect(browserLock('sesion', new AbortController().signal, async () => 7)).resolves.toBe(7);
  });
});
