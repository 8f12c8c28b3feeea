/*
 * Keeps a chat service in memory for tests. The service maps unique names to channels and makes a
 * client for each token; a client looks up a channel and gets a view of it bound to the client's
 * identity. Messages, members and listeners live in the shared channel, so what one identity sends
 * reaches the listeners of other views. Operations that can fail first pass through the service's
 * `check`, which throws while their name is in `failing`.
 */
import type {
  ChatChannel,
  ChatClient,
  ChatClientFactory,
  ChatFile,
  ChatMessage,
  ChatSynchronization,
} from '../chat_client';

/**
 * 'members' covers both the member count and the membership test, 'send' covers texts and files,
 * and 'read' covers setting the last consumed index. Counting messages, reading the last ones and
 * counting subscribed channels consult no switch.
 */
export type FakeChatFailure = 'lookup' | 'members' | 'join' | 'send' | 'download' | 'read';

/** One channel of the fake service: its state, its doctor's side, and a view per client. */
export class FakeChatChannel {
  readonly messages: ChatMessage[] = [];
  readonly members = new Set<string>();
  /**
   * One entry per join call, repeats included: joining twice leaves two entries here but one in
   * `members`.
   */
  readonly joins: string[] = [];
  readonly lastConsumed: number[] = [];
  readonly media = new Map<string, Uint8Array>();
  synchronization: ChatSynchronization = 'all';
  /**
   * `synchronize` sets this on 'all' and does not reset it, so it stays true when the status later
   * changes.
   */
  hasSynchronized = true;
  friendlyName: string | null;
  readonly syncListeners = new Set<(status: ChatSynchronization) => void>();
  readonly messageListeners = new Set<(message: ChatMessage) => void>();
  private nextNumber = 1;

  constructor(
    private readonly service: FakeChatService,
    readonly sid: string,
    readonly uniqueName: string,
    readonly createdBy: string | null,
  ) {
    this.friendlyName = uniqueName;
  }

  /** How many listeners follow the channel (a closed page leaves none). */
  get listenerCount(): number {
    return this.syncListeners.size + this.messageListeners.size;
  }

  /** Sets the synchronisation status and tells the listeners. */
  synchronize(status: ChatSynchronization): void {
    this.synchronization = status;
    if (status === 'all') this.hasSynchronized = true;
    // Loops over a copy, since a listener added during the loop would otherwise be called in the
    // same round.
    for (const listener of [...this.syncListeners]) listener(status);
  }

  /** Adds a message from `author` (a text, or a file) and tells the listeners. */
  add(
    author: string,
    content: {
      readonly body?: string;
      readonly file?: ChatFile;
      readonly attributes?: Readonly<Record<string, string>>;
      readonly at?: Date;
    },
  ): ChatMessage {
    // Numbers start at 1 and indexes at 0: the first message of channel CH1 has sid IMCH1-1, media
    // sid MECH1-1 if it is a file, and index 0.
    const number = this.nextNumber++;
    const mediaSid = `ME${this.sid}-${number}`;
    // A file takes precedence: its message has a null body even if a text was passed too. With
    // neither, the body is an empty string. The default date is fixed so that results repeat
    // between runs.
    const message: ChatMessage = {
      sid: `IM${this.sid}-${number}`,
      author,
      dateCreated: content.at ?? new Date('2030-01-06T07:15:00Z'),
      body: content.file === undefined ? (content.body ?? '') : null,
      memberIdentity: author,
      index: this.messages.length,
      attributes: content.attributes ?? {},
      media:
        content.file === undefined
          ? null
          : { sid: mediaSid, fileName: content.file.fileName, mimeType: content.file.mimeType },
    };
    // The bytes are stored before the listeners run, so a listener can download the file at once.
    if (content.file !== undefined) this.media.set(mediaSid, content.file.bytes);
    this.messages.push(message);
    for (const listener of [...this.messageListeners]) listener(message);
    return message;
  }

  /** The channel as the client of `identity` sees it. */
  viewFor(identity: string): ChatChannel {
    return channelView(this, this.service, identity);
  }
}

function channelView(
  channel: FakeChatChannel,
  service: FakeChatService,
  identity: string,
): ChatChannel {
  return {
    sid: channel.sid,
    uniqueName: channel.uniqueName,
    friendlyName: channel.friendlyName,
    createdBy: channel.createdBy,
    type: 'private',
    // Getters keep the status current in a view already handed out, whereas `friendlyName` is
    // copied when the view is made.
    get synchronization() {
      return channel.synchronization;
    },
    get hasSynchronized() {
      return channel.hasSynchronized;
    },
    onSynchronizationChanged(listener) {
      channel.syncListeners.add(listener);
      return () => channel.syncListeners.delete(listener);
    },
    onMessageAdded(listener) {
      channel.messageListeners.add(listener);
      return () => channel.messageListeners.delete(listener);
    },
    async memberCount() {
      service.check('members');
      return channel.members.size;
    },
    async hasMember(member) {
      service.check('members');
      return channel.members.has(member);
    },
    async join() {
      service.check('join');
      channel.joins.push(identity);
      channel.members.add(identity);
    },
    async messageCount() {
      return channel.messages.length;
    },
    async lastMessages(count) {
      // The guard is needed because slice(-0) would return the whole list. With three messages, a
      // count of 2 gives indexes 1 and 2, and a count of 5 gives all three.
      return count <= 0 ? [] : channel.messages.slice(-count);
    },
    async setLastConsumedMessageIndex(index) {
      service.check('read');
      channel.lastConsumed.push(index);
    },
    async sendText(body, attributes) {
      service.check('send');
      // Going through `add` means the sender's own listeners hear the message too, before this
      // promise resolves.
      channel.add(identity, { body, attributes });
    },
    async sendFile(file, attributes) {
      service.check('send');
      channel.add(identity, { file, attributes });
    },
  };
}

/** A client of the fake service, acting as one identity. */
export class FakeChatClient implements ChatClient {
  shutDown = false;
  constructor(
    private readonly service: FakeChatService,
    readonly identity: string,
    readonly token: string,
  ) {}

  async channelByUniqueName(uniqueName: string): Promise<ChatChannel> {
    this.service.check('lookup');
    const channel = this.service.channels.get(uniqueName);
    if (channel === undefined) throw new Error(`Conversation not found: ${uniqueName}`);
    return channel.viewFor(this.identity);
  }
  async channelBySid(sid: string): Promise<ChatChannel | null> {
    this.service.check('lookup');
    // The map is keyed by unique name, so a sid needs a search. An unknown sid gives null, while
    // an unknown unique name throws.
    const channel = [...this.service.channels.values()].find((item) => item.sid === sid);
    return channel === undefined ? null : channel.viewFor(this.identity);
  }
  async subscribedChannelCount(): Promise<number> {
    return [...this.service.channels.values()].filter((item) => item.members.has(this.identity))
      .length;
  }
  async downloadMedia(message: ChatMessage): Promise<Uint8Array> {
    this.service.check('download');
    // A message does not name its channel, so the channel is found by the message sid.
    const channel = [...this.service.channels.values()].find((item) =>
      item.messages.some((candidate) => candidate.sid === message.sid),
    );
    const bytes = message.media === null ? undefined : channel?.media.get(message.media.sid);
    if (bytes === undefined) throw new Error('no such media');
    // A copy, so that a caller changing the result does not alter the stored file.
    return bytes.slice();
  }
  async shutdown(): Promise<void> {
    this.shutDown = true;
  }
}

/**
 * The chat service in memory: channels by unique name, a client per token (the identity is the
 * token's, as `identityOf` reads it), failure switches, and the doctor's side for tests.
 */
export class FakeChatService implements ChatClientFactory {
  readonly channels = new Map<string, FakeChatChannel>();
  readonly clients: FakeChatClient[] = [];
  failing: ReadonlySet<FakeChatFailure> = new Set();
  private nextSid = 1;

  /**
   * By default "chat-token-patient" gives the identity "patient"; a token without that prefix is
   * the identity as it stands.
   */
  constructor(
    private readonly identityOf: (token: string) => string = (token) =>
      token.replace(/^chat-token-/, ''),
  ) {}

  async create(token: string): Promise<ChatClient> {
    const client = new FakeChatClient(this, this.identityOf(token), token);
    this.clients.push(client);
    return client;
  }

  /** Opens the channel of `uniqueName`, as the doctor's side does. */
  openChannel(uniqueName: string, createdBy = 'doctor'): FakeChatChannel {
    // Sids run CH1, CH2 and so on. Opening a unique name again puts a new, empty channel in the
    // map; views of the earlier one stay tied to it.
    const channel = new FakeChatChannel(this, `CH${this.nextSid++}`, uniqueName, createdBy);
    channel.members.add(createdBy);
    this.channels.set(uniqueName, channel);
    return channel;
  }

  /**
   * Throws synchronously, which the async methods calling it turn into a rejected promise.
   */
  check(operation: FakeChatFailure): void {
    if (this.failing.has(operation)) throw new Error(`the chat service failed: ${operation}`);
  }
}
