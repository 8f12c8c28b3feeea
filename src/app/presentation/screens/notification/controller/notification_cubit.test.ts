/*
 * Tests the notification cubit against a repository whose replies the test releases by hand, so
 * the order in which requests end is under its control. A test starts a cubit method without
 * awaiting it, then calls `answer` or `fail` to settle the waiting request, and checks the cubit's
 * state or the list of states it emitted. `loaded` gives the common starting point, a cubit that
 * already holds rows. Cubits are collected in `opened` and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../../test/report_fakes';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { DuplicateRequestException } from '../../../../core/exceptions/duplicate_request_exception';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import type {
  NotificationData,
  NotificationsResponseModel,
} from '../model/notifications_response_model';
import type { NotificationRepository } from '../repository/notification_repository';
import { NotificationCubit } from './notification_cubit';
import type { NotificationState } from './notification_state';

type Method = keyof NotificationRepository;

/**
 * One request still waiting: which method was called, the id it was called with if there was one,
 * and the two functions that settle its promise.
 */
interface Call {
  readonly method: Method;
  readonly id: string | undefined;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A repository whose every call waits until the test answers it. */
class PendingNotifications implements NotificationRepository {
  readonly calls: Call[] = [];

  /**
   * The promise executor runs at once, so the request is in `calls` as soon as the cubit has
   * called the repository, before anything is awaited.
   */
  private call<T>(method: Method, id?: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({ method, id, resolve: (value) => resolve(value as T), reject });
    });
  }

  /**
   * Takes the oldest waiting request of that method out of the list, so none is settled twice.
   * Without an id the first match will do; with two deletes waiting, the id says which one is
   * meant.
   */
  private take(method: Method, id?: string): Call {
    const index = this.calls.findIndex(
      (call) => call.method === method && (id === undefined || call.id === id),
    );
    // A request that was never made fails the test here with a clear message instead of leaving it
    // waiting.
    if (index < 0) throw new Error(`no pending ${method} ${id ?? ''}`);
    return this.calls.splice(index, 1)[0];
  }

  /**
   * Passing `undefined` as the reply selects the default one, which lets a test name an id without
   * writing out a reply. `settle` then gives the cubit time to act on it before the test goes on.
   */
  async answer(method: Method, reply: unknown = { status: 'true' }, id?: string): Promise<void> {
    this.take(method, id).resolve(reply);
    await settle();
  }

  async fail(method: Method, error: unknown, id?: string): Promise<void> {
    this.take(method, id).reject(error);
    await settle();
  }

  /**
   * `never` fits any result type, so these fields satisfy the interface without building typed
   * replies; what arrives is whatever the test passes to `answer`.
   */
  getAllNotifications = () => this.call<never>('getAllNotifications');
  readNotification = (id: string) => this.call<never>('readNotification', id);
  deleteNotification = (id: string) => this.call<never>('deleteNotification', id);
  clearAllNotifications = () => this.call<never>('clearAllNotifications');
}

const row = (id: number, read = '0'): NotificationData => ({ id, title: `T${id}`, read });
const list = (...ids: number[]): NotificationsResponseModel => ({
  status: 'true',
  data: ids.map((id) => row(id)),
});

/**
 * `splice(0)` empties the list while handing over its cubits, so a cubit is closed after its own
 * test and not again after later ones.
 */
const opened: NotificationCubit[] = [];
afterEach(() => {
  for (const cubit of opened.splice(0)) cubit.close();
});

function aCubit(): {
  cubit: NotificationCubit;
  repository: PendingNotifications;
  states: NotificationState[];
} {
  const repository = new PendingNotifications();
  const cubit = new NotificationCubit(repository);
  opened.push(cubit);
  const states: NotificationState[] = [];
  // Listening starts before any method is called, so `states` holds the emitted states from the
  // first one on.
  cubit.listen((state) => states.push(state));
  return { cubit, repository, states };
}

async function loaded(...ids: number[]) {
  const made = aCubit();
  void made.cubit.getAllNotifications();
  await made.repository.answer('getAllNotifications', list(...ids));
  // Emptied in place, because the listener keeps pushing to this same array; afterwards it holds
  // only what the test itself causes.
  made.states.length = 0;
  return made;
}

const ids = (state: NotificationState): (number | null | undefined)[] =>
  state.notifications.map((item) => item.id);

describe('NotificationCubit', () => {
  it('loads the list: loading, then loaded with its rows', async () => {
    const { cubit, repository, states } = aCubit();
    void cubit.getAllNotifications();
    await repository.answer('getAllNotifications', list(1, 2));
    expect(states.map((state) => state.status)).toEqual(['loading', 'loaded']);
    expect(ids(cubit.state)).toEqual([1, 2]);
  });

  // The list was never loaded, so the failure text goes into `failure`. The status depends on the
  // kind of error: a refusal by the server gives "initial", the other two give "error".
  it.each([
    ['a refused reply', new Error('no'), 'error', GENERIC_FAILURE],
    ['a lost connection', new ConnectionException(), 'error', 'connection_error'],
    ['a refusal of the server', new RedundantRequestException('Not now'), 'initial', 'Not now'],
  ])(
    'a first load that fails on %s tells why in place of the list',
    async (_name, error, status, text) => {
      const { cubit, repository } = aCubit();
      void cubit.getAllNotifications();
      await repository.fail('getAllNotifications', error);
      expect(cubit.state).toMatchObject({ status, notificationsModel: null, failure: text });
      // Nothing else is told: the failure is on the screen.
      expect(cubit.state.notice).toBeNull();
    },
  );

  // Why rows are removed by id: once "2" is gone, the list is 1, 3, 4 and index 2, noted when "3"
  // was tapped, now points at 4. Removal by index would leave 1, 3 instead of 1, 4.
  it.each([
    ['the upper row', ['2', '3'], [1, 3, 4]],
    ['the lower row', ['3', '2'], [1, 2, 4]],
  ])(
    'two deletes in flight remove exactly their rows, %s ending first',
    async (_name, order, between) => {
      const { cubit, repository } = await loaded(1, 2, 3, 4);
      const first = cubit.deleteNotification('2', 1);
      const second = cubit.deleteNotification('3', 2);
      await repository.answer('deleteNotification', undefined, order[0]);
      expect(ids(cubit.state)).toEqual(between);
      await repository.answer('deleteNotification', undefined, order[1]);
      expect(ids(cubit.state)).toEqual([1, 4]);
      expect(await Promise.all([first, second])).toEqual([true, true]);
      expect(cubit.state.status).toBe('loaded');
    },
  );

  it('a read sends the id and changes nothing on screen', async () => {
    const { cubit, repository, states } = await loaded(1);
    const read = cubit.readNotification('1');
    // Checked before the answer, while the request is still in the list; `answer` takes it out.
    expect(repository.calls.map((call) => [call.method, call.id])).toEqual([
      ['readNotification', '1'],
    ]);
    await repository.answer('readNotification');
    expect(await read).toBe(true);
    // No state is emitted for a successful read, so the row keeps its "0" until the list is loaded
    // again.
    expect(states).toEqual([]);
    expect(cubit.state.notifications[0].read).toBe('0');
  });

  it.each([
    ['read', (cubit: NotificationCubit) => cubit.readNotification('2'), 'readNotification'],
    [
      'delete',
      (cubit: NotificationCubit) => cubit.deleteNotification('2', 1),
      'deleteNotification',
    ],
    ['clear', (cubit: NotificationCubit) => cubit.clearAllNotifications(), 'clearAllNotifications'],
  ] as const)(
    'a %s that fails keeps every row and tells the patient',
    async (_name, act, method) => {
      const { cubit, repository } = await loaded(1, 2);
      void act(cubit);
      await repository.fail(method, new Error('no'));
      expect(cubit.state.status).toBe('error');
      expect(ids(cubit.state)).toEqual([1, 2]);
      // `failure` would be shown in place of the list, so it stays empty and the message travels
      // in `notice`.
      expect(cubit.state.failure).toBe('');
      expect(cubit.state.notice).toEqual({ kind: 'toast', text: GENERIC_FAILURE });
    },
  );

  it("a delete refused by the server toasts its text; a duplicate of the app's own tells nothing", async () => {
    const { cubit, repository } = await loaded(1, 2);
    void cubit.deleteNotification('2', 1);
    await repository.fail('deleteNotification', new RedundantRequestException('Try later'));
    expect(cubit.state).toMatchObject({ status: 'initial', notice: { text: 'Try later' } });
    const told = cubit.state.notice;
    void cubit.deleteNotification('2', 1);
    await repository.fail('deleteNotification', new DuplicateRequestException('delete'));
    expect(cubit.state.status).toBe('initial');
    // `toBe` compares identity: a new notice with the same text would fail here, and could be
    // shown to the patient a second time.
    expect(cubit.state.notice).toBe(told);
    expect(ids(cubit.state)).toEqual([1, 2]);
  });

  it('clearing goes through loading to an empty list', async () => {
    const { cubit, repository, states } = await loaded(1, 2);
    void cubit.clearAllNotifications();
    await repository.answer('clearAllNotifications');
    expect(states.map((state) => state.status)).toEqual(['loading', 'loaded']);
    // The null status shows that the whole model was replaced; emptying only the rows would have
    // kept "true" from the load.
    expect(cubit.state.notificationsModel).toEqual({ status: null, data: [] });
  });

  // Built without `aCubit`, which would listen too early. The load emits "loading" before its
  // first await, and the request is left unanswered, so that one state is all there is to replay.
  it('keeps the states it emitted before its screen listened', () => {
    const cubit = new NotificationCubit(new PendingNotifications());
    opened.push(cubit);
    void cubit.getAllNotifications();
    const seen: string[] = [];
    cubit.listen((state) => seen.push(state.status ?? 'unset'));
    expect(seen).toEqual(['loading']);
  });
});
