/*
 * Draws the chat page over a `ChatBloc` that it is given; it neither joins the channel nor closes
 * the controller. Messages flow in through the controller's message stream and are drawn as text
 * or media cards, while the draft lives in the controller's text field, shared by the input and
 * the send button. The page also lends its list element to the controller's scroller, which can
 * move the list only while that element is attached.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useLatestValue } from '../../../../core/abstract/latest_value_binding';
import type { ChatMessage } from '../../../../core/platform/chat_client';
import type { DeviceFiles } from '../../../../core/platform/files';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { textFont } from '../../../widgets/title_text';
import type { ChatBloc } from '../controller/chat_bloc';
import { MediaCard, TextBubble, type MediaActions } from '../widgets/chat_cards';
import { attachIcon, sendIcon } from '../widgets/chat_icons';
import './chat_page.css';

export interface ChatPageProps {
  readonly bloc: ChatBloc;
  /** The doctor's name in the current language. */
  readonly title: string;
  readonly files: DeviceFiles;
  readonly actions: MediaActions;
}

/**
 * Chooses the card by whether the message carries media. The controller registers a media
 * message's download stream before it publishes the list holding that message, so the lookup by
 * sid finds it on the first draw.
 */
function ChatCard(props: {
  readonly bloc: ChatBloc;
  readonly message: ChatMessage;
  readonly files: DeviceFiles;
  readonly actions: MediaActions;
}): ReactNode {
  const { bloc, message } = props;
  const mine = bloc.messageFromMe(message.author);
  if (message.media === null) return <TextBubble message={message} mine={mine} />;
  return (
    <MediaCard
      message={message}
      mine={mine}
      download={bloc.mediaSubjects.get(message.sid)}
      files={props.files}
      actions={props.actions}
    />
  );
}

/** The message field, on the controller's text. */
function MessageField(props: { readonly bloc: ChatBloc }): ReactNode {
  const t = useTranslate();
  const controller = props.bloc.textController;
  // The draft is held outside React, so the field redraws when the page clears the controller's
  // text as well as when the patient types.
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
  return (
    <textarea
      className="chat-page__field"
      style={textFont(0)}
      rows={1}
      value={text}
      placeholder={t('Type here')}
      aria-label={t('Type here')}
      enterKeyHint="enter"
      data-testid="chat-input"
      onChange={(event) => {
        // Writing to the controller is enough: its subscription brings the new value back as
        // `text`.
        controller.text = event.target.value;
      }}
    />
  );
}

/**
 * The chat with the doctor during a video visit: the channel's messages (the patient's at the
 * end, the doctor's at the start with the doctor's photo), picture and document cards that open
 * their file, and the field with its attachment and send controls.
 */
export function ChatPage(props: ChatPageProps): ReactNode {
  const { bloc } = props;
  const t = useTranslate();
  const model = useLatestValue(bloc.messageStream);
  const list = useRef<HTMLDivElement>(null);

  // The list element is rendered for an empty chat too, so it exists on mount and the effect
  // depends on the controller alone. Until it is attached, `toEnd` returns without scrolling.
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    bloc.scrollController.attach(element);
    // Passing the element makes this cleanup harmless if another one has been attached since. A
    // scroll still waiting out its delay finds no element afterwards and stops.
    return () => bloc.scrollController.detach(element);
  }, [bloc]);

  const send = (): void => {
    // Trimming serves only this test for a blank draft. The controller sends the text untrimmed,
    // so `"  hi "` goes out with its spaces.
    if (bloc.textController.text.trim() === '') return;
    void bloc.sendMessage().then((sent) => {
      // `sendMessage` has shown its toast by now; returning here keeps the draft so the patient
      // can try again.
      if (!sent) return;
      bloc.textController.clear();
      const focused = document.activeElement;
      // Giving up focus lets an on-screen keyboard close after a successful send.
      if (focused instanceof HTMLElement) focused.blur();
    });
  };
  const attach = (): void => {
    // `sendFile` reports picker and send failures with its own toast, so whatever still gets here
    // is only logged.
    bloc.sendFile().catch((error: unknown) => debugLog(`chat: ${String(error)}`));
  };

  return (
    <IonPage className="chat-page">
      <CustomAppBar title={props.title} />
      <IonContent scrollY={false} className="chat-page__content">
        <div className="chat-page__column">
          <div
            ref={list}
            className="chat-page__list"
            role="log"
            aria-label={t('chat_messages')}
            tabIndex={0}
            data-testid="chat-list"
          >
            {model.messages.length === 0 ? (
              <p className="chat-page__empty" style={textFont(0)}>
                {t('No messages found')}
              </p>
            ) : (
              model.messages.map((message) => (
                <ChatCard
                  key={message.sid}
                  bloc={bloc}
                  message={message}
                  files={props.files}
                  actions={props.actions}
                />
              ))
            )}
          </div>
          <div className="chat-page__input">
            <div className="chat-page__field-box">
              <MessageField bloc={bloc} />
              <button
                type="button"
                className="chat-page__attach"
                aria-label={t('Attach file')}
                data-testid="chat-attach"
                onClick={attach}
              >
                <AppIcon icon={attachIcon} />
              </button>
            </div>
            <button
              type="button"
              className="chat-page__send"
              aria-label={t('Send')}
              data-testid="chat-send"
              onClick={send}
            >
              <AppIcon icon={sendIcon} flipRtl />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
