import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteEntry } from './app_navigator';

class Holder {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

function makeNavigator(): AppNavigator {
  return new AppNavigator((name) => () => name);
}

describe('AppNavigator', () => {
  it('settles a push with the value it is popped with, and back settles it with nothing', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    const picked = nav.pushNamed<string>('/pick');
    nav.pop('blue');
    await expect(picked).resolves.toBe('blue');

    const backed = nav.pushNamed<string>('/pick');
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(backed).resolves.toBeUndefined();
    expect(nav.routeNames).toEqual(['/']);
  });

  it('never pops the last page; the back button then reports nothing to close', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routeNames).toEqual(['/']);
  });

  it('remove-until closes pages and dialogs above, settling each, and closes their holders', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    const page = nav.pushNamed('/settings');
    const settingsEntry = nav.top as RouteEntry;
    const holder = settingsEntry.provide('cubit', () => new Holder());
    const dialog = nav.showOverlay('dialog', 'message', () => null);

    void nav.pushNamedAndRemoveUntil('/login', () => false);

    expect(nav.stack.map((entry) => entry.name)).toEqual(['/login']);
    await expect(page).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(dialog.isOpen).toBe(false);
    expect(holder.closed).toBe(true);
  });

  it('creates an entry holder once, however often the screen reads it', () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    const entry = nav.top as RouteEntry;
    let made = 0;
    const create = (): Holder => {
      made += 1;
      return new Holder();
    };
    expect(entry.provide('cubit', create)).toBe(entry.provide('cubit', create));
    expect(made).toBe(1);
  });

  it('closes a dialog by its own handle, not whatever is on top', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    const first = nav.showOverlay<string>('dialog', 'first', () => null);
    const second = nav.showOverlay('dialog', 'second', () => null);

    first.close('done');

    await expect(first.result).resolves.toBe('done');
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/', 'second']);
    expect(second.isOpen).toBe(true);
    first.close('again');
    expect(nav.stack).toHaveLength(2);
  });

  it('asks the top entry first on back, and keeps a prompt that blocks back', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    void nav.pushNamed('/main_screen');
    const main = nav.top as RouteEntry;
    let innerPages = 1;
    main.backHandler = () => {
      if (innerPages === 0) return false;
      innerPages -= 1;
      return true;
    };
    await nav.maybePop();
    expect(nav.routeNames).toEqual(['/', '/main_screen']);
    await nav.maybePop();
    expect(nav.routeNames).toEqual(['/']);

    const prompt = nav.showOverlay('dialog', 'update', () => null, { blocksBack: true });
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(prompt.isOpen).toBe(true);
  });

  it('replaces the top page and settles the old one with the result given', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    const otp = nav.pushNamed('/otp');
    void nav.pushReplacementNamed('/main_screen', {}, 'signed-in');
    await expect(otp).resolves.toBe('signed-in');
    expect(nav.routeNames).toEqual(['/', '/main_screen']);
  });

  it('keeps the arguments in memory on the entry', () => {
    const seen: unknown[] = [];
    const booking = { id: 7 };
    const nav = new AppNavigator((_name, args) => {
      seen.push(args.booking);
      return () => null;
    });
    void nav.pushNamed('/assessment', { booking });
    expect(seen[0]).toBe(booking);
    expect(nav.top?.args.booking).toBe(booking);
  });

  it('tells listeners of every change of the stack', () => {
    const nav = makeNavigator();
    const sizes: number[] = [];
    nav.subscribe((stack) => sizes.push(stack.length));
    void nav.pushNamed('/');
    void nav.pushNamed('/a');
    nav.pop();
    expect(sizes).toEqual([1, 2, 1]);
  });
});
