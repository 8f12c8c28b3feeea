import type { ChatChannel, ChatClient } from '../../../../core/platform/chat_client';
import type { ChatClientService } from '../../../../core/service/chat_client_service';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import type { ChatPageArguments } from '../../chat/model/chat_models';
import type { ChatRoomSide, VisitChat } from './visit_chat';

export const WAITING_MESSAGE = 'Waiting_Message';
/** How long an opening waits for the channel to synchronise before it joins all the same. */
export const SYNC_WAIT_MS = 15000;

export interface VisitChatServices {
  readonly clients: ChatClientService;
  /** Shows a toast (a translation key). */
  readonly toast: (key: string) => void;
  /** Pushes the chat page; settles when it is closed. */
  readonly openChatPage: (args: ChatPageArguments) => Promise<unknown>;
  /** The chat client's own debug logging (development builds only). */
  readonly clientDebugLogging: boolean;
  /** The clock of the synchronisation wait; tests set it. */
  readonly setTimer?: (run: () => void, ms: number) => () => void;
}

function log(text: string): void {
  debugLog(`ConferenceRoom.${text}`);
}

const realTimer = (run: () => void, ms: number): (() => void) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** The visit ended while an opening was under way. */
class VisitEnded extends Error {}

/**
 * The chat of one video visit, as its room reaches it: the visit's one chat client (made from
 * the visit's chat token at the first opening, shut down when the room is released), the
 * channel named after the room, the patient's membership and the chat page. The room keeps the
 * chat button, its unread dot and the queue counter.
 */
export class VisitChatChannel implements VisitChat {
  chatClient: ChatClient | null = null;
  chatChannel: ChatChannel | null = null;
  private room: ChatRoomSide | null = null;
  /** The chat page while it is open: settles when it closes. */
  private page: Promise<void> | null = null;
  private disposed = false;
  /** Openings run one after another, so two never join the channel or open the page twice. */
  private openings: Promise<unknown> = Promise.resolve();
  /** Waits under way, ended when the visit ends. */
  private readonly waits = new Set<() => void>();

  constructor(private readonly services: VisitChatServices) {}

  /**
   * Reaches the visit's channel and makes the patient a member, then tells the room
   * (`loadedChat`), which opens the chat page when `willNavigate` is set. False when the chat
   * cannot be reached (the patient is told to wait and the button comes back), true when the
   * membership could not be checked and the patient joined anyway.
   */
  initializeChat(room: ChatRoomSide, willNavigate: boolean): Promise<boolean | undefined> {
    if (this.room === null) {
      this.room = room;
      room.whenReleased(() => this.dispose());
    }
    const opening = this.openings.then(() => this.openChat(room, willNavigate));
    this.openings = opening.catch(() => undefined);
    return opening;
  }

  private async openChat(room: ChatRoomSide, willNavigate: boolean): Promise<boolean | undefined> {
    try {
      return await this.reachChannel(room, willNavigate);
    } catch (error) {
      if (error instanceof VisitEnded) return false;
      throw error;
    }
  }

  private async reachChannel(
    room: ChatRoomSide,
    willNavigate: boolean,
  ): Promise<boolean | undefined> {
    let channel: ChatChannel;
    try {
      const client = this.chatClient ?? (await this.openClient(room));
      const name = room.roomModel.roomUniqueName ?? '';
      let found: ChatChannel | null = null;
      try {
        found = await client.channelByUniqueName(name);
      } catch (error) {
        log(`channel finding error: ${name} ; ${String(error)}`);
      }
      this.checkOpen();
      this.chatChannel = found;
      if (found === null) {
        log('error: check');
        this.waitForDoctor(room);
        return false;
      }
      channel = found;
      log(
        `channel: ${channel.sid} --- ${channel.type} --- ${channel.uniqueName ?? ''} --- ` +
          `${channel.createdBy ?? ''}`,
      );
    } catch (error) {
      if (error instanceof VisitEnded) throw error;
      log(`error: ${String(error)}`);
      this.waitForDoctor(room);
      return false;
    }
    try {
      await this.whenReadable(channel);
      log(`channel joining 0: ${await channel.memberCount()} / ${AppUser.TEST_MRN}`);
      const member = await channel.hasMember(AppUser.TEST_MRN);
      this.checkOpen();
      if (!member) {
        log(`channel joining 1: ${channel.sid}`);
        await channel.join();
      }
    } catch (error) {
      if (error instanceof VisitEnded) throw error;
      log(`joining error: ${String(error)}`);
      log(`channel joining 3: ${channel.sid}`);
      try {
        await channel.join();
      } catch (joinError) {
        this.checkOpen();
        log(`error: ${String(joinError)}`);
        this.waitForDoctor(room);
        return false;
      }
      this.checkOpen();
      await this.logChannel(room, channel);
      room.loadedChat(willNavigate);
      return true;
    }
    this.checkOpen();
    room.loadedChat(willNavigate);
    return undefined;
  }

  /** The visit's client, made from its chat token; shut down at once when the visit ended. */
  private async openClient(room: ChatRoomSide): Promise<ChatClient> {
    const client = await this.services.clients.open(room.roomModel.chatAccessToken ?? '', {
      debugLogging: this.services.clientDebugLogging,
    });
    if (this.disposed) {
      void this.services.clients.shutdown(client);
      throw new VisitEnded();
    }
    this.chatClient = client;
    return client;
  }

  private checkOpen(): void {
    if (this.disposed) throw new VisitEnded();
  }

  private async logChannel(room: ChatRoomSide, channel: ChatChannel): Promise<void> {
    const count = await (this.chatClient?.subscribedChannelCount() ?? Promise.resolve(-1)).catch(
      () => -1,
    );
    log(
      `Data: ${channel.sid} ---- ${room.roomModel.roomCreatedAt?.instant.toISOString() ?? ''} ` +
        `---- ${channel.createdBy ?? ''} ---- ${count} ---- `,
    );
  }

  /**
   * Waits until the channel's members may be read ("metadata" or "all"); fails when it reports a
   * failed synchronisation, has not synchronised within `SYNC_WAIT_MS`, or the visit ends.
   */
  private whenReadable(channel: ChatChannel): Promise<void> {
    const ready = (status: string): boolean => status === 'all' || status === 'metadata';
    if (channel.hasSynchronized || ready(channel.synchronization)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const end = (): void => {
        stop();
        cancel();
        this.waits.delete(ended);
      };
      const ended = (): void => {
        end();
        reject(new VisitEnded());
      };
      const stop = channel.onSynchronizationChanged((status) => {
        if (status === 'failed') {
          end();
          reject(new Error('the channel did not synchronise'));
        } else if (ready(status)) {
          log(`channel loaded: ${channel.sid}`);
          end();
          resolve();
        }
      });
      const cancel = (this.services.setTimer ?? realTimer)(() => {
        end();
        reject(new Error('the channel did not synchronise in time'));
      }, SYNC_WAIT_MS);
      this.waits.add(ended);
    });
  }

  private waitForDoctor(room: ChatRoomSide): void {
    this.services.toast(WAITING_MESSAGE);
    // The button comes back at once; no page opens.
    room.loadedChat(false);
  }

  /** Pushes the chat page of the joined channel, one at a time; settles when it closes. */
  openChatPage(): Promise<void> {
    if (this.page !== null) return this.page;
    const channel = this.chatChannel;
    const client = this.chatClient;
    if (this.disposed || channel === null || client === null) return Promise.resolve();
    const page = this.services
      .openChatPage({ senderName: AppUser.firstName, channelSid: channel.sid, chatClient: client })
      .then(
        () => undefined,
        (error: unknown) => log(`the chat page did not open: ${String(error)}`),
      )
      .finally(() => {
        this.page = null;
      });
    this.page = page;
    return page;
  }

  /** The visit ended: its chat client is shut down and every opening under way stops. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const ended of [...this.waits]) ended();
    const client = this.chatClient;
    this.chatClient = null;
    this.chatChannel = null;
    if (client !== null) void this.services.clients.shutdown(client);
  }
}
