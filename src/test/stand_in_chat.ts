// Test builds only: the visit chat's client over the stand-in's chat, whose doctor a test plays
// through the stand-in's control API (dev/patient-api/chat.ts).
import { bytesToBase64 } from '../app/core/helper_method/base64';
import type {
  ChatChannel,
  ChatClient,
  ChatClientFactory,
  ChatFile,
  ChatMessage,
  ChatSynchronization,
} from '../app/core/platform/chat_client';

/** How often a followed channel asks for new messages. */
const POLL_MS = 1000;

interface ChannelInfo {
  readonly sid: string;
  readonly uniqueName: string | null;
  readonly friendlyName: string | null;
  readonly createdBy: string | null;
}

/**
 * Arrays need their own test because `typeof []` is also "object".
 */
function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('the chat source sent no object');
  }
  return value as Record<string, unknown>;
}

/**
 * A value of another type becomes null, and the caller decides whether that means a default, an
 * absent value or an error.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Missing or mistyped fields get defaults, such as '' for `sid` and 0 for `index`, but an item or
 * a `media` value that is not an object throws, which fails the whole list being read.
 */
function messageOf(value: unknown): ChatMessage {
  const item = record(value);
  const media = item.media === null || item.media === undefined ? null : record(item.media);
  const date = text(item.dateCreated);
  return {
    sid: text(item.sid) ?? '',
    author: text(item.author) ?? '',
    dateCreated: date === null ? null : new Date(date),
    body: text(item.body),
    memberIdentity: text(item.author) ?? '',
    index: typeof item.index === 'number' ? item.index : 0,
    attributes:
      typeof item.attributes === 'object' && item.attributes !== null
        ? (item.attributes as Record<string, unknown>)
        : {},
    media:
      media === null
        ? null
        : {
            sid: text(media.sid) ?? '',
            fileName: text(media.fileName),
            mimeType: text(media.mimeType) ?? 'application/octet-stream',
          },
  };
}

/** Requests to the development chat source, with the visit's chat token as the bearer. */
class ChatSource {
  constructor(
    private readonly address: string,
    private readonly token: string,
  ) {}

  async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
    // The path is resolved as a relative URL, so the address needs a trailing slash to keep its
    // last segment: /chat/ gives /chat/connect, but /chat gives /connect. A redirect rejects the
    // request instead of being followed.
    const reply = await fetch(new URL(path, this.address), {
      method,
      redirect: 'error',
      headers: {
        Authorization: `Bearer ${this.token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // `fetch` resolves for HTTP error statuses too; throwing here lets callers treat them like a
    // lost connection.
    if (!reply.ok) throw new Error(`the chat source answered HTTP ${reply.status} to ${path}`);
    return reply;
  }

  /**
   * For replies whose fields are read. Calls that need only success use `call`, so their reply
   * body is never parsed.
   */
  async json(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<Record<string, unknown>> {
    return record(await (await this.call(method, path, body)).json());
  }
}

class StandInChannel implements ChatChannel {
  readonly synchronization: ChatSynchronization = 'all';
  readonly hasSynchronized = true;
  readonly type = 'private';
  private readonly listeners = new Set<(message: ChatMessage) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The highest message index delivered or loaded so far; -1 makes the first poll ask from 0.
   */
  private seen = -1;

  constructor(
    private readonly source: ChatSource,
    private readonly info: ChannelInfo,
    private readonly stopped: () => boolean,
  ) {}

  get sid(): string {
    return this.info.sid;
  }
  get uniqueName(): string | null {
    return this.info.uniqueName;
  }
  get friendlyName(): string | null {
    return this.info.friendlyName;
  }
  get createdBy(): string | null {
    return this.info.createdBy;
  }

  /**
   * The channel counts as synchronized from the start, so there is no change to report and the
   * listener is not even taken.
   */
  onSynchronizationChanged(): () => void {
    return () => undefined;
  }

  /** New messages are asked for once a second while anyone listens. */
  onMessageAdded(listener: (message: ChatMessage) => void): () => void {
    this.listeners.add(listener);
    // All listeners share one timer, started by the first of them.
    if (this.timer === null) {
      let busy = false;
      this.timer = setInterval(() => {
        // A request slower than the interval makes later ticks pass without asking, so two polls
        // never overlap and deliver the same messages.
        if (busy || this.stopped()) return;
        busy = true;
        void this.messages(this.seen + 1)
          .then((added) => {
            for (const message of added) {
              // `lastMessages` may raise `seen` while a poll is under way. If the poll asked from
              // 5 and `seen` has since become 7, messages 5 to 7 are dropped here and 8 is
              // delivered.
              if (message.index <= this.seen) continue;
              // Moved on before the listeners run, so a listener that throws ends this round
              // without its message being delivered again; the next poll asks for those after it.
              this.seen = message.index;
              // The copy fixes who gets this message, even if a listener adds or removes others
              // meanwhile.
              for (const each of [...this.listeners]) each(message);
            }
          })
          .catch(() => undefined)
          .finally(() => {
            // Cleared after a failure too, so the next tick asks again from the same index.
            busy = false;
          });
      }, POLL_MS);
    }
    return () => {
      this.listeners.delete(listener);
      // The last listener to leave stops the timer, but `seen` stays, so a later listener resumes
      // from there.
      if (this.listeners.size === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }

  private async messages(from: number): Promise<ChatMessage[]> {
    const reply = await this.source.json('GET', `channels/${this.sid}/messages?from=${from}`);
    return Array.isArray(reply.messages) ? reply.messages.map(messageOf) : [];
  }

  async memberCount(): Promise<number> {
    return (await this.members()).length;
  }
  async hasMember(identity: string): Promise<boolean> {
    return (await this.members()).includes(identity);
  }
  private async members(): Promise<string[]> {
    const reply = await this.source.json('GET', `channels/${this.sid}/members`);
    return Array.isArray(reply.members)
      ? reply.members.filter((item) => typeof item === 'string')
      : [];
  }
  async join(): Promise<void> {
    await this.source.call('POST', `channels/${this.sid}/join`, {});
  }
  async messageCount(): Promise<number> {
    return (await this.messages(0)).length;
  }
  async lastMessages(count: number): Promise<ChatMessage[]> {
    const all = await this.messages(0);
    // Loaded history counts as seen, so polling does not announce it again. The maximum keeps an
    // empty or older reply from moving the mark back.
    this.seen = Math.max(this.seen, all.at(-1)?.index ?? -1);
    // `slice(-0)` would return the whole list, hence the separate case for 0.
    return count <= 0 ? [] : all.slice(-count);
  }
  async setLastConsumedMessageIndex(index: number): Promise<void> {
    await this.source.call('POST', `channels/${this.sid}/read`, { index });
  }
  async sendText(body: string, attributes: Readonly<Record<string, string>>): Promise<void> {
    await this.source.call('POST', `channels/${this.sid}/messages`, { body, attributes });
  }
  async sendFile(file: ChatFile, attributes: Readonly<Record<string, string>>): Promise<void> {
    // The bytes travel as base64 inside the JSON body, to the same path as text messages.
    await this.source.call('POST', `channels/${this.sid}/messages`, {
      file: { base64: bytesToBase64(file.bytes), mimeType: file.mimeType, fileName: file.fileName },
      attributes,
    });
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    // With the listeners gone, a poll still in flight delivers to nobody, and unsubscribing later
    // does nothing.
    this.listeners.clear();
  }
}

class StandInChatClient implements ChatClient {
  private stopped = false;
  private readonly channels: StandInChannel[] = [];

  constructor(
    private readonly source: ChatSource,
    readonly identity: string,
    /** The stand-in's name of this client. */
    private readonly id: string,
  ) {}

  private channelOf(reply: Record<string, unknown>): StandInChannel {
    // Each lookup makes a new channel object with its own timer and `seen`, even for the same
    // `sid`. The function passed last reads the client's flag at each tick, not its value now.
    const channel = new StandInChannel(
      this.source,
      {
        sid: text(reply.sid) ?? '',
        uniqueName: text(reply.uniqueName),
        friendlyName: text(reply.friendlyName),
        createdBy: text(reply.createdBy),
      },
      () => this.stopped,
    );
    this.channels.push(channel);
    return channel;
  }

  async channelByUniqueName(uniqueName: string): Promise<ChatChannel> {
    return this.channelOf(
      await this.source.json('GET', `channel?uniqueName=${encodeURIComponent(uniqueName)}`),
    );
  }

  async channelBySid(sid: string): Promise<ChatChannel | null> {
    // Any failure, including a lost connection, reads as "no such channel"; `channelByUniqueName`
    // lets the error through instead.
    try {
      return this.channelOf(
        await this.source.json('GET', `channel?sid=${encodeURIComponent(sid)}`),
      );
    } catch {
      return null;
    }
  }

  async subscribedChannelCount(): Promise<number> {
    const reply = await this.source.json('GET', 'subscriptions');
    return typeof reply.count === 'number' ? reply.count : 0;
  }

  async downloadMedia(message: ChatMessage): Promise<Uint8Array> {
    if (message.media === null) throw new Error('the message has no media');
    const reply = await this.source.call('GET', `media/${encodeURIComponent(message.media.sid)}`);
    return new Uint8Array(await reply.arrayBuffer());
  }

  async shutdown(): Promise<void> {
    if (this.stopped) return;
    // Set before the first await, so a second call returns at once and polling ceases even if the
    // disconnect request fails.
    this.stopped = true;
    for (const channel of this.channels.splice(0)) channel.stop();
    await this.source.call('POST', 'disconnect', { client: this.id });
  }
}

/**
 * The browser build's chat: the stand-in's chat service at `address` (its doctor's side driven by
 * the stand-in's control API), polled for new messages as the real service would push them.
 */
export class StandInChatClientFactory implements ChatClientFactory {
  constructor(private readonly address: string) {}

  async create(token: string): Promise<ChatClient> {
    const source = new ChatSource(this.address, token);
    const reply = await source.json('POST', 'connect', {});
    const identity = text(reply.identity);
    const id = text(reply.client);
    // Both are required: the client exposes the identity, and `shutdown` sends the id to
    // disconnect.
    if (identity === null || id === null) throw new Error('the chat source named no identity');
    return new StandInChatClient(source, identity, id);
  }
}
