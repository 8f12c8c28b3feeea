import { LatestValue } from '../../../../core/abstract/latest_value';
import { TextController } from '../../../../core/abstract/text_controller';
import {
  extensionForMimeType,
  mimeTypeForExtension,
} from '../../../../core/helper_method/mime_types';
import type { ChatChannel, ChatClient, ChatMessage } from '../../../../core/platform/chat_client';
import type { FilePicker } from '../../../../core/platform/file_picker';
import type { DeviceFiles } from '../../../../core/platform/files';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { debugLog } from '../../../../core/utils/debug_log';
import { ChatModel, MediaModel, extensionOf, mediaFileName } from '../model/chat_models';
import { ChatScroller } from './chat_scroller';

/** The files the patient may send. */
export const SENDABLE_EXTENSIONS = ['jpg', 'jpeg', 'heic', 'webp', 'png', 'pdf'] as const;

/** The extension of a media file whose type the table does not know. */
const UNKNOWN_EXTENSION = 'bin';

/** The joined channel the page was opened for. */
export interface ChannelDescriptor {
  readonly sid: string;
}

export interface ChatBlocServices {
  readonly files: DeviceFiles;
  readonly filePicker: FilePicker;
  /** Shows a toast (a translation key). */
  readonly toast: (key: string) => void;
}

function log(...parts: readonly unknown[]): void {
  debugLog('Chat Bloc:', ...parts);
}

/**
 * The chat page's controller: finds the joined channel, publishes its messages (all of them on
 * each full load, then each one added), downloads the media of media messages into the
 * temporary folder, marks the channel read, sends texts and files, and keeps the list at its end.
 * The channel and the client belong to the visit; `close` ends only what this page started.
 */
export class ChatBloc {
  readonly textController = new TextController();
  readonly scrollController = new ChatScroller();
  /** One download per media message, by message sid; a later download replaces the entry. */
  readonly mediaSubjects = new Map<string, LatestValue<MediaModel>>();
  private readonly messageSubject = new LatestValue(new ChatModel());
  private readonly subscriptions: (() => void)[] = [];
  private tempDirPath: string | null = null;
  private joined: ChatChannel | null = null;
  private closed = false;

  constructor(
    readonly channelDescriptor: ChannelDescriptor,
    readonly chatClient: ChatClient,
    /** The sender name written into every message's attributes. */
    readonly name: string,
    private readonly services: ChatBlocServices,
  ) {}

  /** The messages, latest model first to every new listener. */
  get messageStream(): LatestValue<ChatModel> {
    return this.messageSubject;
  }

  /** The channel once it was found; null before (and when it cannot be). */
  get channel(): ChatChannel | null {
    return this.joined;
  }

  /** True when `identity` is the patient's own. */
  messageFromMe(identity: string): boolean {
    return identity === this.chatClient.identity;
  }

  /** Starts finding the channel and returns at once. */
  joinChannel(): void {
    void this.chatClient
      .channelBySid(this.channelDescriptor.sid)
      .then(async (channel) => {
        if (channel === null || this.closed) return;
        this.joined = channel;
        await this.subscribeToChannel(channel);
      })
      .catch((error: unknown) => log(`the channel cannot be had: ${String(error)}`));
  }

  private async subscribeToChannel(channel: ChatChannel): Promise<void> {
    log('CHAT::::  subscribeToChannel');
    if (channel.hasSynchronized) await this.getMessages(channel);
    if (this.closed) return;
    this.subscriptions.push(
      channel.onSynchronizationChanged((status) => {
        log(`CHAT:::: onSynchronizationChanged ${status}`);
        if (channel.synchronization !== 'all') return;
        log('CHAT:::: getting messages');
        this.getMessages(channel).catch((error: unknown) => log(`getMessages: ${String(error)}`));
      }),
      channel.onMessageAdded((message) => this.messageAdded(message)),
    );
  }

  /** Replaces the list with all of the channel's messages and marks the channel read. */
  private async getMessages(channel: ChatChannel): Promise<void> {
    log('getMessages');
    const friendlyName = channel.friendlyName ?? '';
    const count = await channel.messageCount();
    const messages = await channel.lastMessages(count);
    log(`getMessages ${friendlyName}  ${count} ${messages.length}`);
    if (this.closed) return;
    for (const message of messages) {
      if (message.media !== null) void this.getImage(message);
    }
    this.messageSubject.add(this.messageSubject.value.copyWith(messages, friendlyName));
    await this.updateLastConsumedMessageIndex(channel, messages);
  }

  private async updateLastConsumedMessageIndex(
    channel: ChatChannel,
    messages: readonly ChatMessage[],
  ): Promise<void> {
    log('updateLastConsumedMessageIndex');
    const index = messages.at(-1)?.index ?? 0;
    try {
      await channel.setLastConsumedMessageIndex(index);
    } catch (error) {
      log(`the read marker cannot be set: ${String(error)}`);
      return;
    }
    void this.scrollToBottom(true);
  }

  private messageAdded(message: ChatMessage): void {
    if (this.closed) return;
    log('CHAT:::: message Added');
    // The download's stream is there before the card that follows it is drawn.
    if (message.media !== null) {
      log('CHAT:::: media message Added');
      void this.getImage(message);
    }
    this.messageSubject.add(this.messageSubject.value.addMessage(message));
    void this.scrollToBottom();
  }

  /** Downloads the media of `message` into the temporary folder, publishing its progress. */
  async getImage(message: ChatMessage): Promise<void> {
    log('getImage');
    const { media } = message;
    if (media === null) return;
    const subject = new LatestValue(new MediaModel(true, message));
    this.mediaSubjects.set(message.sid, subject);
    try {
      this.tempDirPath ??= await this.services.files.temporaryDirectory();
      const extension = extensionForMimeType(media.mimeType.toLowerCase()) ?? UNKNOWN_EXTENSION;
      const path = `${this.tempDirPath}/${mediaFileName(media.sid, media.fileName, extension)}`;
      await this.services.files.writeFile(path, await this.chatClient.downloadMedia(message));
      subject.add(subject.value.copyWith(path));
    } catch (error) {
      log(`the media cannot be downloaded: ${String(error)}`);
      subject.add(subject.value.asFailed());
      if (!this.closed) this.services.toast(GENERIC_FAILURE);
    } finally {
      subject.close();
    }
  }

  /**
   * Sends the field's text as it was typed. True once it was sent; without a channel, or when the
   * send fails, the generic failure toast shows and the text stays.
   */
  async sendMessage(): Promise<boolean> {
    log('sendMessage');
    const channel = this.joined;
    if (channel === null) {
      this.services.toast(GENERIC_FAILURE);
      return false;
    }
    try {
      await channel.sendText(this.textController.text, { name: this.name });
      log('CHAT:::: sending message');
      return true;
    } catch (error) {
      log(`the message cannot be sent: ${String(error)}`);
      this.services.toast(GENERIC_FAILURE);
      return false;
    }
  }

  /** Lets the patient pick one picture or PDF and sends it. */
  async sendFile(): Promise<void> {
    log('send Image');
    const channel = this.joined;
    if (channel === null) {
      this.services.toast(GENERIC_FAILURE);
      return;
    }
    try {
      const picked = await this.services.filePicker.pickFile(SENDABLE_EXTENSIONS);
      if (picked === null) return;
      const path = picked.path ?? picked.name;
      const mimeType = mimeTypeForExtension(extensionOf(path));
      if (mimeType === null) {
        log(`File Error: no type for ${path}`);
        return;
      }
      const fileName = path.split('/').pop() ?? picked.name;
      try {
        await channel.sendFile({ bytes: picked.bytes, mimeType, fileName }, { name: this.name });
      } finally {
        log('File Done');
      }
    } catch (error) {
      log(`File Error ${String(error)}`);
      this.services.toast(GENERIC_FAILURE);
    }
  }

  /** Brings the list to its end, 200 ms after the channel's count was read. */
  async scrollToBottom(initialScrolling = false): Promise<void> {
    try {
      const count = this.joined === null ? 0 : await this.joined.messageCount();
      log(`mlength: ${count}`);
      await this.scrollController.toEnd(initialScrolling);
    } catch (error) {
      log(`scrolling: ${String(error)}`);
    }
  }

  /** Ends the page's streams and subscriptions; media downloads close their own streams. */
  async close(): Promise<void> {
    this.closed = true;
    this.messageSubject.close();
    for (const stop of this.subscriptions.splice(0)) stop();
    this.scrollController.detach();
  }
}
