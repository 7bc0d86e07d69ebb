/*
 * Checks the way to the sign-in with hand-made navigators, one for each kind the function accepts.
 * It picks the branch by looking for `navigateRoot` on the object, so each fake carries just one
 * method.
 */
import { describe, expect, it, vi } from 'vitest';

import { openSignIn } from './open-sign-in';

describe('openSignIn', () => {
  it('holds the return route, then replaces the asking screen by the sign-in', async () => {
    const order: string[] = [];
    // Both fakes write to one list, which shows that the route is held before navigation starts
    // and is there when the sign-in opens.
    const held = { setObjetoCompartido: vi.fn((route: unknown) => order.push(`hold ${String(route)}`)) };
    const router = {
      navigateByUrl: vi.fn(async (url: unknown) => {
        order.push(`open ${String(url)}`);
        return true;
      }),
    };
    await expect(openSignIn(router, held, '/home/tab3')).resolves.toBe(true);
    expect(order).toEqual(['hold /home/tab3', 'open /sign-in']);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
  });

  it('opens the sign-in as the new root when given Ionic navigation', async () => {
    const held = { setObjetoCompartido: vi.fn() };
    const nav = { navigateRoot: vi.fn(async () => true) };
    await openSignIn(nav, held, '/user');
    expect(held.setObjetoCompartido).toHaveBeenCalledWith('/user');
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/sign-in');
  });
});
