import type { ChatClient, ChatMessage } from '../../../../core/platform/chat_client';

/** What the chat page is opened with: the patient's first name, the joined channel, its client. */
export interface ChatPageArguments {
  readonly senderName: string;
  readonly channelSid: string;
  readonly chatClient: ChatClient;
}

/** What the chat page shows: the channel's name and its messages in channel order. */
export class ChatModel {
  constructor(
    readonly friendlyName: string = '',
    readonly messages: readonly ChatMessage[] = [],
  ) {}

  /** A model with `messages` and, when given, `friendlyName`. */
  copyWith(messages: readonly ChatMessage[], friendlyName?: string | null): ChatModel {
    return new ChatModel(friendlyName ?? this.friendlyName, messages);
  }

  /** A model with `message` after the others. */
  addMessage(message: ChatMessage): ChatModel {
    return new ChatModel(this.friendlyName, [...this.messages, message]);
  }
}

/** The download of one media message: loading, then its file (or a failure). */
export class MediaModel {
  constructor(
    readonly isLoading: boolean,
    readonly message: ChatMessage,
    /** The file's path; "" while loading or after a failed download. */
    readonly file: string = '',
    readonly failed: boolean = false,
  ) {}

  copyWith(file: string): MediaModel {
    return new MediaModel(false, this.message, file);
  }

  asFailed(): MediaModel {
    return new MediaModel(false, this.message, '', true);
  }
}

/** The longest stem of a media file's name kept in its path. */
export const MEDIA_STEM_LIMIT = 48;

/**
 * The file name a media message is stored under: the media's sid, then "_" and the stem of the
 * sender's file name (the part before its first ".", reduced to letters, digits, blanks, "_" and
 * "-", at most `MEDIA_STEM_LIMIT` long) when anything of it is left, then "." and `extension`.
 * The sid keeps two files of one name apart; nothing of the sender's name can leave the folder.
 */
export function mediaFileName(
  mediaSid: string,
  fileName: string | null,
  extension: string,
): string {
  const safeSid = mediaSid.replace(/[^A-Za-z0-9_-]/g, '');
  const stem = (fileName ?? '')
    .split('.')[0]
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .trim()
    .slice(0, MEDIA_STEM_LIMIT)
    .trim();
  return `${safeSid}${stem === '' ? '' : `_${stem}`}.${extension}`;
}

/** The text after the last "." of a path, in lower case ("" when there is none). */
export function extensionOf(path: string): string {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** What a downloaded media file is shown as: a document card for a PDF, else a picture. */
export function mediaKind(path: string): 'pdf' | 'image' {
  return extensionOf(path) === 'pdf' ? 'pdf' : 'image';
}
