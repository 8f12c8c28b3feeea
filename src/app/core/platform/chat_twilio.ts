/*
 * Adapts the Twilio Conversations SDK to the app's chat interfaces. The factory starts an SDK
 * client and waits until it is initialised; the client wrapper then looks up conversations and
 * wraps each as a channel, which turns SDK messages into plain ones. The shelf ties them together:
 * a channel files an attachment there while converting its message, and a download later finds it
 * by sid. A message must therefore have come through a channel sharing the client's shelf before
 * its media can be downloaded.
 */
import { Client, type Conversation, type Media, type Message } from '@twilio/conversations';
import type {
  ChatChannel,
  ChatClient,
  ChatClientFactory,
  ChatMessage,
  ChatSynchronization,
} from './chat_client';

/** Messages read per page of the history. */
const PAGE_SIZE = 50;
/** How long a new client may take to start before the chat counts as out of reach. */
const START_LIMIT_MS = 20_000;

/**
 * Attributes may be any JSON value, so a string, number, null or array becomes an empty record and
 * readers can look up keys without checking first.
 */
function attributesOf(message: Message): Readonly<Record<string, unknown>> {
  const value = message.attributes;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The media of the messages read, by media sid: their addresses are asked for at download. */
export type MediaShelf = Map<string, Media>;

function messageOf(message: Message, shelf: MediaShelf): ChatMessage {
  const media = message.attachedMedia?.[0] ?? null;
  // The plain message carries just the sid, name and type, so the SDK object is kept here for the
  // later download. Reading the same message again replaces its entry under that sid rather than
  // adding one.
  if (media !== null) shelf.set(media.sid, media);
  return {
    sid: message.sid,
    author: message.author ?? '',
    dateCreated: message.dateCreated,
    body: media === null ? message.body : null,
    // A conversation's message names its sender's identity as its author.
    memberIdentity: message.author ?? '',
    index: message.index,
    attributes: attributesOf(message),
    media:
      media === null
        ? null
        : { sid: media.sid, fileName: media.filename, mimeType: media.contentType },
  };
}

/**
 * A conversation of the service as the app's channel. A conversation the client hands over is
 * synchronised already: it reports "all" and never changes its status.
 */
export class TwilioChannel implements ChatChannel {
  readonly synchronization: ChatSynchronization = 'all';
  readonly hasSynchronized = true;
  readonly type = 'private';

  constructor(
    private readonly conversation: Conversation,
    private readonly shelf: MediaShelf,
  ) {}

  get sid(): string {
    return this.conversation.sid;
  }
  get uniqueName(): string | null {
    return this.conversation.uniqueName;
  }
  get friendlyName(): string | null {
    return this.conversation.friendlyName;
  }
  get createdBy(): string | null {
    return this.conversation.createdBy || null;
  }

  /**
   * The listener is never called, because the status is fixed at "all"; a caller must look at
   * `synchronization` first instead of waiting for an event.
   */
  onSynchronizationChanged(): () => void {
    return () => undefined;
  }

  onMessageAdded(listener: (message: ChatMessage) => void): () => void {
    // Kept in a constant because removeListener needs the same function that was given to `on`; a
    // new arrow function would not match and the listener would stay.
    const added = (message: Message): void => listener(messageOf(message, this.shelf));
    this.conversation.on('messageAdded', added);
    return () => {
      this.conversation.removeListener('messageAdded', added);
    };
  }

  memberCount(): Promise<number> {
    return this.conversation.getParticipantsCount();
  }

  async hasMember(identity: string): Promise<boolean> {
    return (await this.conversation.getParticipantByIdentity(identity)) !== null;
  }

  async join(): Promise<void> {
    await this.conversation.join();
  }

  messageCount(): Promise<number> {
    return this.conversation.getMessagesCount();
  }

  /** Pages back from the newest message until `count` are read, then gives them oldest first. */
  async lastMessages(count: number): Promise<ChatMessage[]> {
    // Needed for 0, since slice(-0) equals slice(0) and would return everything read.
    if (count <= 0) return [];
    // Asking for 3 requests a page of 3. Asking for 120 requests 50 and pages back twice in a
    // longer history, reading 150, of which the slice below drops the oldest 30.
    let page = await this.conversation.getMessages(Math.min(PAGE_SIZE, count));
    const pages: Message[][] = [page.items];
    let read = page.items.length;
    while (read < count && page.hasPrevPage) {
      page = await page.prevPage();
      // Older pages go to the front, so flattening keeps the whole run oldest first, given that
      // each page is in that order itself.
      pages.unshift(page.items);
      read += page.items.length;
    }
    // Conversion comes after the cut, so media of dropped messages never reaches the shelf.
    return pages
      .flat()
      .slice(-count)
      .map((message) => messageOf(message, this.shelf));
  }

  async setLastConsumedMessageIndex(index: number): Promise<void> {
    await this.conversation.updateLastReadMessageIndex(index);
  }

  async sendText(body: string, attributes: Readonly<Record<string, string>>): Promise<void> {
    await this.conversation.sendMessage(body, { ...attributes });
  }

  async sendFile(
    file: { readonly bytes: Uint8Array; readonly mimeType: string; readonly fileName: string },
    attributes: Readonly<Record<string, string>>,
  ): Promise<void> {
    const media = new Blob([file.bytes as BlobPart], { type: file.mimeType });
    await this.conversation.sendMessage(
      { contentType: file.mimeType, filename: file.fileName, media },
      { ...attributes },
    );
  }
}

export class TwilioChatClient implements ChatClient {
  constructor(
    private readonly client: Client,
    private readonly shelf: MediaShelf = new Map(),
  ) {}

  get identity(): string {
    return this.client.user.identity;
  }

  async channelByUniqueName(uniqueName: string): Promise<ChatChannel> {
    return new TwilioChannel(await this.client.getConversationByUniqueName(uniqueName), this.shelf);
  }

  async channelBySid(sid: string): Promise<ChatChannel | null> {
    try {
      // The await inside the try is what brings a rejected lookup to the catch. Any failure reads
      // as null here, whereas channelByUniqueName passes it on.
      return new TwilioChannel(await this.client.getConversationBySid(sid), this.shelf);
    } catch {
      return null;
    }
  }

  async subscribedChannelCount(): Promise<number> {
    return (await this.client.getSubscribedConversations()).items.length;
  }

  /** Reads the media through its short-lived address (no credentials go with it). */
  async downloadMedia(message: ChatMessage): Promise<Uint8Array> {
    // Undefined covers both a message without media and media this shelf does not hold, for
    // example after shutdown has cleared it.
    const media = message.media === null ? undefined : this.shelf.get(message.media.sid);
    if (media === undefined) throw new Error('the message has no media of this client');
    const address = await media.getContentTemporaryUrl();
    if (address === null) throw new Error('the media has no address');
    const reply = await fetch(address, { credentials: 'omit' });
    // fetch resolves on HTTP errors such as 404 too, so without this check an error page would be
    // returned as the file's bytes.
    if (!reply.ok) throw new Error(`the media download failed: HTTP ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  }

  async shutdown(): Promise<void> {
    this.shelf.clear();
    await this.client.shutdown();
  }
}

/** Clients of the Conversations service, initialised before they are handed out. */
export class TwilioChatClientFactory implements ChatClientFactory {
  async create(
    token: string,
    options: { readonly region: string; readonly debugLogging: boolean },
  ): Promise<ChatClient> {
    const client = new Client(token, {
      region: options.region,
      logLevel: options.debugLogging ? 'debug' : 'warn',
    });
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('the chat client did not start in time')),
          START_LIMIT_MS,
        );
        // The replay delivers a state reached before this listener was added, so an early start is
        // not missed. The first state settles the promise: 'initialized' resolves, any other
        // rejects, and later ones change nothing.
        client.onWithReplay('stateChanged', (state) => {
          clearTimeout(timer);
          if (state === 'initialized') resolve();
          else reject(new Error('the chat client could not start'));
        });
      });
    } catch (error) {
      // Not awaited, and its own failure is swallowed, so the caller gets the start error without
      // delay.
      void client.shutdown().catch(() => undefined);
      throw error;
    }
    return new TwilioChatClient(client);
  }
}
