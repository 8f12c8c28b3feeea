/*
 * Exercises the navigator's stack rules with no rendering. Tests push pages and overlays, then
 * check two outcomes: which entries remain, and what value each departed entry's promise settled
 * with. Stack changes happen synchronously, so the stack is compared right after a call, while
 * results are awaited. Each test builds its own navigator, so no stack carries over between them.
 */
import { Booking } from '../../presentation/screens/manage_appointment/model/appointments_response_model';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteEntry } from './app_navigator';
import { RouteNames } from './route_names';

/**
 * Smallest object an entry can own: it has a close method, and the flag shows whether the entry
 * has called it.
 */
class Holder {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

/**
 * The factory reads just the name and owns nothing, so a test that needs a holder attaches one
 * through the entry's own method.
 */
function makeNavigator(): AppNavigator {
  return new AppNavigator((name) => () => name);
}

describe('AppNavigator', () => {
  it('settles a push with the value it is popped with, and back settles it with nothing', async () => {
    const nav = makeNavigator();
    // Left unawaited because the bottom page stays on the stack here, so its promise stays pending
    // and an await would hang.
    void nav.pushNamed('/');
    const picked = nav.pushNamed('/settings');
    nav.pop('blue');
    await expect(picked).resolves.toBe('blue');

    const backed = nav.pushNamed('/settings');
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
    const holder = settingsEntry.own(new Holder());
    const dialog = nav.showOverlay('dialog', 'message', () => null);

    // Accepting no entry removes all three, from the dialog down to the root. The new page is
    // already in the stack when the removed entries settle.
    void nav.pushNamedAndRemoveUntil('/login', () => false);

    expect(nav.stack.map((entry) => entry.name)).toEqual(['/login']);
    await expect(page).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(dialog.isOpen).toBe(false);
    expect(holder.closed).toBe(true);
  });

  it('makes an entry once, when it is pushed, and never again when the screen is drawn', () => {
    let made = 0;
    const nav = new AppNavigator((_name, _args, entry) => {
      made += 1;
      // Runs while the entry is still being constructed; taking ownership works here because the
      // list of owned items is initialised before the constructor body.
      const holder = entry.own(new Holder());
      return () => String(holder.closed);
    });
    void nav.pushNamed('/');
    const entry = nav.top as RouteEntry;
    expect(made).toBe(1);
    // Building calls just the inner closure, so drawing twice reads the same holder and leaves the
    // count at 1.
    expect([entry.build(entry), entry.build(entry)]).toEqual(['false', 'false']);
    expect(made).toBe(1);
  });

  it('an entry that already left closes what it is handed at once', () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    void nav.pushNamed('/settings');
    const left = nav.top as RouteEntry;
    nav.pop();
    expect(left.own(new Holder()).closed).toBe(true);
  });

  it('tells the holders of a page when another page covers it, not when a dialog does', () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    const cancelled: string[] = [];
    // Adds the optional hook to a real Holder instance, so close still comes from its prototype.
    const holder = Object.assign(new Holder(), {
      cancelPending: () => cancelled.push('cancel'),
    });
    (nav.top as RouteEntry).own(holder);

    const dialog = nav.showOverlay('dialog', 'message', () => null);
    expect(cancelled).toEqual([]);
    dialog.close();
    void nav.pushNamed(RouteNames.otp, {
      callType: 'login',
      userId: '100200',
      mrn: '100200',
      mobileNumber: '',
      consent: '',
      isMrNumber: true,
      registerModel: {},
    });
    expect(cancelled).toEqual(['cancel']);
    // Popping makes the root the top page again and resets its covered flag; without that reset
    // the next push would not cancel a second time.
    nav.pop();
    void nav.pushNamed('/settings');
    expect(cancelled).toEqual(['cancel', 'cancel']);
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
    // The entry has already left, so the second close returns early and the root and the second
    // dialog stay.
    first.close('again');
    expect(nav.stack).toHaveLength(2);
  });

  it('asks the top entry first on back, and keeps a prompt that blocks back', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    void nav.pushNamed('/main_screen');
    const main = nav.top as RouteEntry;
    let innerPages = 1;
    // The first back uses up the one inner page and stays; the second finds 0, declines, and the
    // navigator pops the page.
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
    // True means the back press was dealt with, not that something closed.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(prompt.isOpen).toBe(true);
  });

  it('Escape closes only a dismissable dialog or sheet on top, never one to answer or a page', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    void nav.pushNamed('/settings');
    expect(nav.dismissTop()).toBe(false);
    const sheet = nav.showOverlay('sheet', 'drawer', () => null, { dismissible: true });
    const prompt = nav.showOverlay('dialog', 'payment', () => null, { dismissible: false });
    expect(nav.dismissTop()).toBe(false);
    expect(prompt.isOpen).toBe(true);
    prompt.close();
    expect(nav.dismissTop()).toBe(true);
    await expect(sheet.result).resolves.toBeUndefined();
    expect(nav.dismissTop()).toBe(false);
    expect(nav.routeNames).toEqual(['/', '/settings']);
  });

  it('replaces the top page and settles the old one with the result given', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/');
    const otp = nav.pushNamed('/settings');
    // The third argument settles the page being replaced, not the new one.
    void nav.pushReplacementNamed('/main_screen', {}, 'signed-in');
    await expect(otp).resolves.toBe('signed-in');
    expect(nav.routeNames).toEqual(['/', '/main_screen']);
  });

  it('keeps the arguments in memory on the entry', () => {
    const seen: unknown[] = [];
    const booking = Booking.empty({ id: 'EP-7' });
    const args = { booking };
    const nav = new AppNavigator((_name, given) => {
      seen.push(given);
      return () => null;
    });
    void nav.pushNamed('/assessment', args);
    // Compares identity, so copying the arguments on the way to the factory would fail here.
    expect(seen[0]).toBe(args);
    expect(nav.top?.args).toBe(args);
  });

  it('tells listeners of every change of the stack', () => {
    const nav = makeNavigator();
    const sizes: number[] = [];
    // Subscribing does not report the current stack, so the first size recorded is 1, not 0.
    nav.subscribe((stack) => sizes.push(stack.length));
    void nav.pushNamed('/');
    void nav.pushNamed('/settings');
    nav.pop();
    expect(sizes).toEqual([1, 2, 1]);
  });
});
