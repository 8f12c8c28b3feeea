/*
 * Drives the visit's chat through a real `ConferenceRoom` and `VisitChatChannel`, with fakes for
 * the chat service, the video client and the audio routing. `setUp` wires one visit and records
 * the pages, toasts and button states it produces. The first group covers finding the channel,
 * membership and the chat page, the second what happens to the chat client when the visit ends.
 * Vitest's fake timers drive the room's button delay, while the synchronisation wait runs on
 * `ManualTimers`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChatService } from '../../../../core/platform/fakes/chat_fake';
import { FakeVideoClient, MemoryMediaSource } from '../../../../core/platform/fakes/video_fake';
import { FakeAudioRouting } from '../../../../core/platform/fakes/visit_screen_fake';
import { ChatClientService } from '../../../../core/service/chat_client_service';
import { AppUser } from '../../../../core/utils/app_user';
import type { ChatPageArguments } from '../../chat/model/chat_models';
import type { RoomModel } from '../model/room_models';
import { CHAT_REENABLE_MS, ConferenceRoom } from './conference_room';
import { SYNC_WAIT_MS, VisitChatChannel, WAITING_MESSAGE } from './visit_chat_channel';

const ROOM = '100200-D101';

/**
 * Gives chained promise callbacks forty microtask turns to run. It serves where the operation
 * itself cannot be awaited, because it is still blocked on a channel status, a held client or an
 * open page.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
}

/** Timers a test runs by hand (the synchronisation wait). */
class ManualTimers {
  readonly pending: { run: () => void; ms: number }[] = [];
  /**
   * An arrow function in a field keeps its `this` when `setUp` passes `timers.set` on as a bare
   * function.
   */
  set = (run: () => void, ms: number): (() => void) => {
    const timer = { run, ms };
    this.pending.push(timer);
    return () => {
      // Cancelling a timer that has already run finds index -1; without the guard, `splice(-1, 1)`
      // would remove the last pending timer instead.
      const at = this.pending.indexOf(timer);
      if (at >= 0) this.pending.splice(at, 1);
    };
  };
  runAll(ms: number): void {
    // `filter` makes a copy, so removing entries from `pending` does not disturb the loop. Each
    // timer leaves the list before it runs, as a real one-shot timer would.
    for (const timer of this.pending.filter((item) => item.ms === ms)) {
      this.pending.splice(this.pending.indexOf(timer), 1);
      timer.run();
    }
  }
}

const rooms: ConferenceRoom[] = [];

/** A video room (not connected: the chat needs none of its video) with the visit's chat. */
function setUp(service = new FakeChatService(), clients = new ChatClientService(service)) {
  const model: RoomModel = {
    roomUniqueName: ROOM,
    roomAccessToken: 'room-token',
    chatAccessToken: 'chat-token-100200',
    roomCreatedAt: null,
    roomSid: 'RM-1',
  };
  const pages: ChatPageArguments[] = [];
  let closePage: () => void = () => undefined;
  const toasts: string[] = [];
  const timers = new ManualTimers();
  const chat = new VisitChatChannel({
    clients,
    toast: (key) => toasts.push(key),
    openChatPage: (args) => {
      pages.push(args);
      // The page counts as open until the test calls `closePage`, which resolves this promise.
      return new Promise((resolve) => {
        closePage = () => resolve(undefined);
      });
    },
    setTimer: timers.set,
    clientDebugLogging: false,
  });
  const room = new ConferenceRoom('RM-1', ROOM, model, 'room-token', {
    videoClient: new FakeVideoClient(new MemoryMediaSource()),
    audioRouting: new FakeAudioRouting(),
    clientDebugLogging: false,
    chat,
  });
  rooms.push(room);
  const enabled: boolean[] = [];
  // Records the button at each notification, also when its value did not change, so a repeated
  // `true` shows up in the list.
  room.subscribe((state) => enabled.push(state.isChatEnabled));
  // The wrapper reads `closePage` when it is called. Returning the variable itself would hand out
  // the initial function that does nothing, since the real one is set only when a page opens.
  return { room, chat, service, pages, closePage: () => closePage(), toasts, enabled, timers };
}

beforeEach(() => {
  // The fake clock must be in place before a room starts its button timer, or
  // `advanceTimersByTime` could not reach it.
  vi.useFakeTimers();
  AppUser.clearIdentity();
  AppUser.TEST_MRN = '100200';
  AppUser.firstName = 'Omar';
});

afterEach(() => {
  // `splice(0)` empties the list while handing back its rooms, so the next test starts with none.
  for (const room of rooms.splice(0)) room.close();
  vi.useRealTimers();
});

describe("the visit's chat, reached from its room", () => {
  it('without the doctor\'s channel: "Waiting_Message", the button back at once and again after 8 s', async () => {
    const { room, pages, toasts, enabled } = setUp();
    await room.onPressChat();
    expect(toasts).toEqual([WAITING_MESSAGE]);
    expect(enabled).toEqual([false, true]);
    expect(room.isChatEnabled).toBe(true);
    expect(pages).toEqual([]);
    // The press gave `false` and `loadedChat(false)` the first `true`; the room's own timer now
    // adds the second.
    vi.advanceTimersByTime(CHAT_REENABLE_MS);
    expect(enabled).toEqual([false, true, true]);
  });

  it('joins a channel the patient is not a member of, then opens the chat page with the channel and client', async () => {
    const { room, service, pages } = setUp();
    const channel = service.openChannel(ROOM, 'D101');
    await room.onPressChat();
    expect(channel.joins).toEqual(['100200']);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toMatchObject({ senderName: 'Omar', channelSid: channel.sid });
    expect(pages[0]?.chatClient.identity).toBe('100200');
    expect(service.clients[0]?.token).toBe('chat-token-100200');
    expect(room.isChatEnabled).toBe(true);
  });

  it("a member opens the chat without joining again; a second press reuses the visit's client", async () => {
    const { room, service, pages, closePage } = setUp();
    const channel = service.openChannel(ROOM, 'D101');
    channel.members.add('100200');
    await room.onPressChat();
    // While a page is open, `openChatPage` returns that page's promise. The first page must close,
    // and `settle` let its cleanup run, before the second press can push another.
    closePage();
    await settle();
    await room.onPressChat();
    expect(channel.joins).toEqual([]);
    expect(pages).toHaveLength(2);
    expect(service.clients).toHaveLength(1);
  });

  it('the doctor-joined push joins in the background and opens no page; presses meanwhile join once and open one page', async () => {
    const first = setUp();
    const channel = first.service.openChannel(ROOM, 'D101');
    await first.room.onPressChat(false);
    expect(channel.joins).toEqual(['100200']);
    expect(first.pages).toEqual([]);
    expect(first.enabled[0]).toBe(false);

    const second = setUp();
    const other = second.service.openChannel(ROOM, 'D101');
    // Openings are queued, so a later one finds the patient already a member and does not join
    // again, and `openChatPage` keeps to the page that is already open.
    await Promise.all([
      second.room.onPressChat(false),
      second.room.onPressChat(true),
      second.room.onPressChat(true),
    ]);
    expect(other.joins).toEqual(['100200']);
    expect(second.pages).toHaveLength(1);
  });

  it('when the members cannot be read the patient joins anyway and the chat opens (true)', async () => {
    const { room, service, pages } = setUp();
    const channel = service.openChannel(ROOM, 'D101');
    // The failed member read lands in the branch that joins without knowing the membership, the
    // one that returns `true`.
    service.failing = new Set(['members']);
    expect(await room.initializeChat(true)).toBe(true);
    expect(channel.joins).toEqual(['100200']);
    expect(pages).toHaveLength(1);
  });

  it('a failing join after all shows "Waiting_Message" and gives the button back', async () => {
    const { room, service, toasts, pages } = setUp();
    service.openChannel(ROOM, 'D101');
    // Both must fail to get here: the member read leads to the fallback join, and only that join's
    // failure leads to the toast.
    service.failing = new Set(['members', 'join']);
    // Not awaited yet, so the disabled button can be seen while the opening is under way.
    const pressed = room.onPressChat();
    expect(room.isChatEnabled).toBe(false);
    await pressed;
    expect(toasts).toEqual([WAITING_MESSAGE]);
    expect(room.isChatEnabled).toBe(true);
    expect(pages).toEqual([]);
  });

  it('a channel still synchronising opens once it reaches "metadata"; one that never does joins after the wait', async () => {
    const first = setUp();
    const channel = first.service.openChannel(ROOM, 'D101');
    // Both fields are set because either one alone can make `whenReadable` pass at once.
    channel.hasSynchronized = false;
    channel.synchronization = 'identifier';
    const opening = first.room.initializeChat(true);
    await settle();
    expect(first.pages).toEqual([]);
    channel.synchronize('metadata');
    expect(await opening).toBeUndefined();
    expect(first.pages).toHaveLength(1);
    // The opening's wait ended with it: a later "all" opens nothing more.
    channel.synchronize('all');
    await settle();
    expect(first.pages).toHaveLength(1);
    expect(channel.joins).toEqual(['100200']);

    const second = setUp();
    const stuck = second.service.openChannel(ROOM, 'D101');
    stuck.hasSynchronized = false;
    stuck.synchronization = 'none';
    const waiting = second.room.initializeChat(true);
    await settle();
    // Fires only the timers set for `SYNC_WAIT_MS`. The wait then rejects and takes the same
    // fallback join as a failed member read, hence `true`.
    second.timers.runAll(SYNC_WAIT_MS);
    expect(await waiting).toBe(true);
    expect(stuck.joins).toEqual(['100200']);
  });

  it('the unread dot stays on while the chat page is open and goes out when it closes', async () => {
    const { room, service, closePage } = setUp();
    service.openChannel(ROOM, 'D101');
    room.updateChatNotifierState(true);
    await room.onPressChat();
    expect(room.hasUnreadChat).toBe(true);
    closePage();
    await settle();
    expect(room.hasUnreadChat).toBe(false);
  });
});

describe("the visit's chat client", () => {
  it("is shut down when the room is released; the next visit's has its own", async () => {
    const service = new FakeChatService();
    const clients = new ChatClientService(service);
    const first = setUp(service, clients);
    service.openChannel(ROOM, 'D101');
    await first.room.onPressChat(false);
    await first.room.disconnect();
    // Comparing the whole list also proves that the visit made just one client.
    expect(service.clients.map((client) => client.shutDown)).toEqual([true]);

    const later = setUp(service, clients);
    await later.room.onPressChat(false);
    expect(service.clients).toHaveLength(2);
    expect(service.clients[1]?.shutDown).toBe(false);
  });

  it('made while the visit ends, it is shut down at once and nothing more happens', async () => {
    const service = new FakeChatService();
    let made: () => void = () => undefined;
    // Bound before `create` is replaced on the same object, so the replacement can still call the
    // original once `made` releases it.
    const create = service.create.bind(service);
    service.create = async (token) => {
      await new Promise<void>((resolve) => (made = resolve));
      return create(token);
    };
    const { room, toasts, pages } = setUp(service);
    service.openChannel(ROOM, 'D101');
    const opening = room.initializeChat(true);
    await settle();
    await room.disconnect();
    // The client arrives after the room's release: `openClient` finds the chat disposed, shuts the
    // client down and throws `VisitEnded`, which becomes `false`.
    made();
    expect(await opening).toBe(false);
    expect(service.clients.map((client) => client.shutDown)).toEqual([true]);
    expect(toasts).toEqual([]);
    expect(pages).toEqual([]);
  });

  it('a visit that ends while the channel synchronises joins nothing and shows nothing', async () => {
    const { room, service, toasts, pages, timers } = setUp();
    const channel = service.openChannel(ROOM, 'D101');
    channel.hasSynchronized = false;
    channel.synchronization = 'none';
    const opening = room.initializeChat(true);
    await settle();
    await room.disconnect();
    // No status change and no timer ran, so the release alone ended the wait; the empty `pending`
    // list shows that its timer was cancelled too.
    expect(await opening).toBe(false);
    expect(timers.pending).toEqual([]);
    expect(channel.joins).toEqual([]);
    expect(toasts).toEqual([]);
    expect(pages).toEqual([]);
    expect(service.clients[0]?.shutDown).toBe(true);
  });
});
