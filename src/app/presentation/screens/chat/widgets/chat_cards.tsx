/*
 * Draws the rows of a chat: text bubbles, and media rows that follow a download from spinner to
 * finished card or failure text. The media row shows a plain spinner until it is given a download
 * to watch; after that an inner component subscribes to it and picks a document or a picture card
 * by the kind of file. The cards open nothing themselves, they pass the tap to the callbacks they
 * were given. A picture's address comes from a hook that asks the device's files for it and
 * releases it when the card goes away.
 */
import { format } from 'date-fns';
import { useEffect, useState, type ReactNode } from 'react';
import { useLatestValue } from '../../../../core/abstract/latest_value_binding';
import { getDateTimeEarliestSlot } from '../../../../core/helper_method/date_functions';
import { mimeTypeForExtension } from '../../../../core/helper_method/mime_types';
import { getDoctorImageUrlFromId } from '../../../../core/helper_method/text_functions';
import type { ChatMessage } from '../../../../core/platform/chat_client';
import type { DeviceFiles } from '../../../../core/platform/files';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { CustomLoading } from '../../../widgets/custom_loading';
import type { LatestValue } from '../../../../core/abstract/latest_value';
import { extensionOf, mediaKind, type MediaModel } from '../model/chat_models';
import { documentIcon } from './chat_icons';

/** Where a tap on a media card leads. */
export interface MediaActions {
  /**
   * `path` is the downloaded file; `name` is the message's file name, or "" when the message
   * carries none.
   */
  readonly openPdf: (path: string, name: string) => void;
  readonly openImage: (path: string) => void;
}

/** The creation time as the chat shows it: day, translated month, year · hours:minutes. */
export function messageTime(message: ChatMessage): string {
  const date = message.dateCreated;
  // date-fns throws a RangeError on an invalid date, so a missing or unreadable time gives "" here
  // instead of breaking the render of the chat.
  if (date === null || Number.isNaN(date.getTime())) return '';
  // `format` works in the device's time zone: 9 March 2030, 14:05 local time goes on as
  // "2030-03-09" and "14:05".
  return getDateTimeEarliestSlot(format(date, 'yyyy-MM-dd'), format(date, 'HH:mm'));
}

function Time(props: { readonly message: ChatMessage }): ReactNode {
  return <span className="chat-card__time">{messageTime(props.message)}</span>;
}

/** The doctor's photo beside the doctor's messages. */
function Avatar(props: { readonly identity: string }): ReactNode {
  // The radius is half of the 50 pixel side, which makes the square photo a circle. The empty
  // `alt` marks it as decoration for screen readers.
  return (
    <span className="chat-card__avatar">
      <CustomImageView
        url={getDoctorImageUrlFromId(props.identity)}
        typeImage="doctor"
        fit="cover"
        width={50}
        height={50}
        radius={25}
        alt=""
      />
    </span>
  );
}

/** A text message; the peer's text is shown as text, never read as markup. */
export function TextBubble(props: {
  readonly message: ChatMessage;
  readonly mine: boolean;
}): ReactNode {
  const { message, mine } = props;
  // `dir="auto"` takes the direction from the text's first strongly directed character, so Arabic
  // and English messages each read the right way in the same chat.
  return (
    <div className={`chat-card chat-card--${mine ? 'mine' : 'theirs'}`} data-testid="chat-text">
      {mine ? null : <Avatar identity={message.memberIdentity} />}
      <div className="chat-card__bubble">
        <p className="chat-card__body" dir="auto">
          {(message.body ?? '').trim()}
        </p>
        <Time message={message} />
      </div>
    </div>
  );
}

/** The address an `<img>` shows a downloaded file from, while the card is shown. */
function useFileAddress(files: DeviceFiles, path: string): string | null {
  // Stays null while the address is on its way; the picture card shows an empty frame for that
  // time.
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    // Both variables belong to one run of the effect, so a late answer for an earlier path finds
    // its own `gone` set and is not shown for the new one.
    let current: string | null = null;
    let gone = false;
    // An extension without a known type is passed on as general binary data.
    const type = mimeTypeForExtension(extensionOf(path)) ?? 'application/octet-stream';
    files
      .displayUrl(path, type)
      .then((url) => {
        current = url;
        // When the address comes after the cleanup, the cleanup still saw `current` as null and
        // had nothing to release, so it is released here instead of being shown.
        if (gone) URL.revokeObjectURL(url);
        else setAddress(url);
      })
      .catch(() => setAddress(null));
    // Runs on unmount and also before the effect starts again for another path. A `blob:` address
    // holds its data until it is revoked; other kinds of address need no release.
    return () => {
      gone = true;
      if (current?.startsWith('blob:')) URL.revokeObjectURL(current);
    };
  }, [files, path]);
  return address;
}

function PictureCard(props: {
  readonly media: MediaModel;
  readonly files: DeviceFiles;
  readonly actions: MediaActions;
}): ReactNode {
  const t = useTranslate();
  const { media } = props;
  const address = useFileAddress(props.files, media.file);
  // The image has an empty `alt`, so the button's label is what a screen reader announces. The
  // frame element keeps the same class with or without an address.
  return (
    <button
      type="button"
      className="chat-card__bubble chat-card__media chat-card__picture"
      aria-label={t('open_picture')}
      data-testid="chat-picture"
      onClick={() => props.actions.openImage(media.file)}
    >
      {address === null ? (
        <span className="chat-card__picture-frame" />
      ) : (
        <img className="chat-card__picture-frame" src={address} alt="" />
      )}
      <Time message={media.message} />
    </button>
  );
}

function DocumentCard(props: {
  readonly media: MediaModel;
  readonly actions: MediaActions;
}): ReactNode {
  const { media } = props;
  const name = media.message.media?.fileName ?? '';
  return (
    <button
      type="button"
      className="chat-card__bubble chat-card__media chat-card__document"
      data-testid="chat-document"
      onClick={() => props.actions.openPdf(media.file, name)}
    >
      <span className="chat-card__document-icon">
        <AppIcon icon={documentIcon} />
      </span>
      <span className="chat-card__file-name" dir="auto">
        {name}
      </span>
      <Time message={media.message} />
    </button>
  );
}

/**
 * A media message: a spinner box while its file downloads, then a document card for a PDF or the
 * picture; a download that failed says so.
 */
export function MediaCard(props: {
  readonly message: ChatMessage;
  readonly mine: boolean;
  readonly download: LatestValue<MediaModel> | undefined;
  readonly files: DeviceFiles;
  readonly actions: MediaActions;
}): ReactNode {
  // `useLatestValue` is a hook and may not be called conditionally, so the case without a download
  // is settled here and the subscription lives in a component of its own.
  const { message, mine } = props;
  return (
    <div className={`chat-card chat-card--${mine ? 'mine' : 'theirs'}`}>
      {mine ? null : <Avatar identity={message.memberIdentity} />}
      {props.download === undefined ? (
        <MediaLoading />
      ) : (
        <MediaProgress {...props} download={props.download} />
      )}
    </div>
  );
}

function MediaLoading(): ReactNode {
  return (
    <span
      className="chat-card__bubble chat-card__media chat-card__loading"
      data-testid="chat-media-loading"
    >
      <CustomLoading />
    </span>
  );
}

function MediaProgress(props: {
  readonly download: LatestValue<MediaModel>;
  readonly files: DeviceFiles;
  readonly actions: MediaActions;
}): ReactNode {
  const t = useTranslate();
  const media = useLatestValue(props.download);
  // The order matters: the file is looked at only once the download is neither running nor failed.
  if (media.isLoading) return <MediaLoading />;
  if (media.failed) {
    return (
      <span
        className="chat-card__bubble chat-card__media chat-card__failed"
        data-testid="chat-media-failed"
      >
        {t('File Not Available')}
      </span>
    );
  }
  // Whatever is not a PDF is drawn as a picture, so a new media kind needs its own branch here.
  return mediaKind(media.file) === 'pdf' ? (
    <DocumentCard media={media} actions={props.actions} />
  ) : (
    <PictureCard media={media} files={props.files} actions={props.actions} />
  );
}
