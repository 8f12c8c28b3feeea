/**
 * The visit chat's service, as the app uses it: one client per visit, made from the visit's chat
 * token, through which the patient finds the visit's channel, joins it, reads and sends messages
 * and downloads their media.
 */

/**
 * How far a channel has synchronised with the service: "all" once it may be read, "metadata" once
 * its members may be asked for.
 */
export type ChatSynchronization = 'none' | 'identifier' | 'metadata' | 'all' | 'failed';

/** The media of a media message. */
export interface ChatMedia {
  readonly sid: string;
  /** The sender's name of the file; null when it has none. */
  readonly fileName: string | null;
  readonly mimeType: string;
}

/** One message of a channel. */
export interface ChatMessage {
  readonly sid: string;
  /** The identity of the sender. */
  readonly author: string;
  readonly dateCreated: Date | null;
  /** The text; null for a media message. */
  readonly body: string | null;
  /** The sender's member identity (the doctor's code, for the doctor). */
  readonly memberIdentity: string;
  /** The position in the channel, counted from 0. */
  readonly index: number;
  /** The message's attributes, as the sender set them. */
  readonly attributes: Readonly<Record<string, unknown>>;
  readonly media: ChatMedia | null;
}

/** A file the patient sends. */
export interface ChatFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly fileName: string;
}

/** One channel (conversation) of the chat service. */
export interface ChatChannel {
  readonly sid: string;
  readonly uniqueName: string | null;
  readonly friendlyName: string | null;
  /** The identity of whoever made the channel; null when the service does not say. */
  readonly createdBy: string | null;
  readonly type: string;
  readonly synchronization: ChatSynchronization;
  /** True once the channel reached "all" at least once. */
  readonly hasSynchronized: boolean;
  /** Calls `listener` with each new synchronisation status; returns the stop. */
  onSynchronizationChanged(listener: (status: ChatSynchronization) => void): () => void;
  /** Calls `listener` with each message added to the channel; returns the stop. */
  onMessageAdded(listener: (message: ChatMessage) => void): () => void;
  memberCount(): Promise<number>;
  /** Whether `identity` is a member; fails when the members cannot be read. */
  hasMember(identity: string): Promise<boolean>;
  join(): Promise<void>;
  messageCount(): Promise<number>;
  /** The last `count` messages, oldest first. */
  lastMessages(count: number): Promise<ChatMessage[]>;
  /** Marks the channel read up to the message at `index`. */
  setLastConsumedMessageIndex(index: number): Promise<void>;
  sendText(body: string, attributes: Readonly<Record<string, string>>): Promise<void>;
  sendFile(file: ChatFile, attributes: Readonly<Record<string, string>>): Promise<void>;
}

/** A client of the chat service, for one identity and token. */
export interface ChatClient {
  /** The patient's identity as the service knows it. */
  readonly identity: string;
  /** The channel of `uniqueName`; fails when there is none or it cannot be read. */
  channelByUniqueName(uniqueName: string): Promise<ChatChannel>;
  /** The channel of `sid`, or null when there is none. */
  channelBySid(sid: string): Promise<ChatChannel | null>;
  /** How many channels the client follows. */
  subscribedChannelCount(): Promise<number>;
  /** The bytes of the media of `message`. */
  downloadMedia(message: ChatMessage): Promise<Uint8Array>;
  /** Ends the client: it takes no more events and makes no more requests. */
  shutdown(): Promise<void>;
}

/** Makes chat clients; the region is the service's ("us1"). */
export interface ChatClientFactory {
  create(
    token: string,
    options: { readonly region: string; readonly debugLogging: boolean },
  ): Promise<ChatClient>;
}
