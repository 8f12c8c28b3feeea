/*
 * Draws the screen of a video visit from the state of a ConferenceRoom and passes presses back to
 * the room's controls. Until the phase is "connected" it shows a spinner; after that come the
 * participants' videos, the button bar and the chat button. Errors take two paths: a failed phase
 * opens a dialog that closes the page, while an exception during a connected visit opens one that
 * leaves the page up. The bar and the self view do not know each other: the bar's height and
 * visibility reach the self view through two streams that the page owns.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import type { Broadcast } from '../../../../core/abstract/event_hub';
import { ColorConstant, toCss } from '../../../../core/utils/color_constant';
import { debugLog } from '../../../../core/utils/debug_log';
import { translate } from '../../../../core/utils/i18n';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { showMessage } from '../../../widgets/messages';
import { TitleText } from '../../../widgets/title_text';
import type { ConferenceRoom } from '../controller/conference_room';
import { participantLayout, waitingTextOf } from '../model/participant_layout';
import type { ErrorRecord, ParticipantWidget } from '../model/participant_tiles';
import { CircleButton } from '../widgets/circle_button';
import { ConferenceButtonBar } from '../widgets/conference_button_bar';
import { DraggablePublisher } from '../widgets/draggable_publisher';
import { buttonBarStreams } from '../widgets/button_bar_streams';
import { NoiseBox, NoiseBoxDensity } from '../widgets/noise_box';
import { ParticipantView } from '../widgets/participant_view';
import { chatbubbles } from '../widgets/visit_icons';
import './conference_page.css';

export interface ConferencePageProps {
  /**
   * Source of the page's state, controls and exceptions. The page only listens to it and calls it;
   * it neither connects nor disposes of it.
   */
  readonly room: ConferenceRoom;
  /** Hangs up and closes the page. */
  readonly onHangup: () => Promise<void>;
  /** Closes this page (by its own entry). */
  readonly onClose: () => void;
  /** Shows or hides the status bar with the button bar. */
  readonly onStatusBar: (visible: boolean) => void;
}

/**
 * The error dialog of the video page: the record's message as title (or "An error occurred"),
 * its details as text; OK closes it, then runs `then`.
 */
export function showRoomError(error: ErrorRecord, then: () => void = () => undefined): void {
  // The error code stands in for missing details, so the dialog has a text in either case. Only
  // null is replaced: an empty message or empty details would be shown as they are.
  showMessage(error.message ?? 'An error occurred', error.details ?? error.code, {
    canDismissFlag: false,
    onOkay: (dialog) => {
      // The dialog goes first, because the follow-up may close the page it was opened from.
      dialog.close();
      then();
    },
  });
}

/** The doctor's queue position over the moving noise, while the patient is alone. */
function WaitingPlaceholder(props: { readonly counter: number }): ReactNode {
  const t = useTranslate();
  const { key, count } = waitingTextOf(props.counter);
  // A null count means the text has no number. Otherwise the first {{=}} is replaced, so the
  // translation decides where the number stands: "Number {{=}} in line" with a count of 3 becomes
  // "Number 3 in line".
  const text = count === null ? t(key) : t(key).replace('{{=}}', String(count));
  return (
    <NoiseBox density={NoiseBoxDensity.xLow} backgroundColor={toCss(ColorConstant.grey900)}>
      <div className="waiting-band">
        <p className="waiting-band__text" data-testid="text-wait" role="status">
          {text}
        </p>
      </div>
    </NoiseBox>
  );
}

function Participants(props: {
  readonly participants: readonly ParticipantWidget[];
  readonly counter: number;
  readonly size: { readonly width: number; readonly height: number };
  /**
   * The bar's state comes as streams and not as plain values, so a bar that slides in or out does
   * not render the videos again by itself.
   */
  readonly barVisible: Broadcast<boolean>;
  readonly barHeight: Broadcast<number>;
}): ReactNode {
  const layout = participantLayout(props.participants);
  const { size } = props;
  switch (layout.kind) {
    // The doctor's box takes the full width and 0.63 of that width as its height, so a page 400 px
    // wide gives 252 px. The self view waits for a measured width, since the size is 0 by 0 on the
    // first render and the draggable box is given that size to work with.
    case 'overlay':
      return (
        <div className="participants participants--overlay">
          {layout.waiting ? <WaitingPlaceholder counter={props.counter} /> : null}
          {layout.remote !== null ? (
            <div className="participants__remote">
              <div
                className="participants__remote-box"
                style={{ width: `${size.width}px`, height: `${size.width * 0.63}px` }}
              >
                <ParticipantView tile={layout.remote} label="The doctor's video" />
              </div>
            </div>
          ) : null}
          {layout.local !== null && size.width > 0 ? (
            <DraggablePublisher
              availableScreenSize={size}
              widthFactor={0.35}
              onButtonBarVisible={props.barVisible}
              onButtonBarHeight={props.barHeight}
            >
              <ParticipantView tile={layout.local} label="Your video" />
            </DraggablePublisher>
          ) : null}
        </div>
      );
    // Rows share the height equally and the tiles of a row share its width. On a 400 by 800 page
    // with rows of two tiles and one, both rows are 400 px high, and the tiles are 200 px wide in
    // the first row and 400 px in the second.
    case 'grid':
      return (
        <div className="participants participants--grid">
          {layout.rows.map((row, index) => (
            <div
              key={index}
              className="participants__row"
              style={{ height: `${size.height / layout.rows.length}px` }}
            >
              {row.map((tile) => (
                <div
                  key={tile.id ?? 'local'}
                  className="participants__cell"
                  style={{ width: `${size.width / row.length}px` }}
                >
                  <ParticipantView
                    tile={tile}
                    label={tile.isRemote ? "The doctor's video" : 'Your video'}
                  />
                </div>
              ))}
            </div>
          ))}
        </div>
      );
    case 'none':
      return <div className="participants" />;
  }
}

/** The screen of a live video visit. The back button never leaves it: the hang-up does. */
export function ConferencePage(props: ConferencePageProps): ReactNode {
  const t = useTranslate();
  const { room, onClose, onStatusBar } = props;
  const state = useCubitState(room);
  // Held in state, not in a ref, so that mounting the element causes a render: the measuring
  // effect and the bar's gesture listeners both wait for it to be non-null.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Made once and reused on later renders. A fresh pair would lose the remembered height and
  // visibility that a newly made self view asks for.
  const bar = useMemo(buttonBarStreams, []);

  useEffect(() => {
    if (root === null) return undefined;
    const measure = (): void => {
      const { width, height } = root.getBoundingClientRect();
      // Handing back the old object for an unchanged size lets React skip the render; a new object
      // with equal numbers would count as a change.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, [root]);

  useCubitListener(room, (next, previous) => {
    // Only the step into "failed" opens the dialog, so further state changes within that phase do
    // not stack a second one. Its OK button closes the page.
    if (next.phase === 'failed' && previous.phase !== 'failed' && next.failure !== null) {
      showRoomError(next.failure, onClose);
    }
  });

  const connected = state.phase === 'connected';
  // Listens only while connected. The function that listen returns serves as the effect's cleanup,
  // so leaving the phase, the page or the room ends the subscription. No follow-up is passed, so
  // OK just closes the dialog.
  useEffect(
    () => (connected ? room.onException.listen((error) => showRoomError(error)) : undefined),
    [connected, room],
  );

  // Wraps a control so that a failure ends in the debug log. The bar starts its actions without
  // awaiting them, so a rejection would otherwise go unhandled.
  const run = (name: string, action: () => Promise<void>) => async (): Promise<void> => {
    try {
      await action();
    } catch (error) {
      debugLog(`ConferenceRoom.${name}: ${String(error)}`);
    }
  };
  const { controls } = room;

  return (
    <div className="conference-page" data-testid="conference-page" ref={setRoot}>
      <h1 className="conference-page__title">{t('Video visit')}</h1>
      {!connected ? (
        <div className="conference-page__connecting">
          <IonSpinner name="circular" className="conference-page__spinner" aria-hidden="true" />
          <TitleText
            text="Connecting..."
            sizeDelta={1}
            color={ColorConstant.whiteA700}
            textAlign="start"
          />
        </div>
      ) : (
        <>
          <Participants
            participants={state.participants}
            counter={state.patientWaitCounter}
            size={size}
            barVisible={bar.visible}
            barHeight={bar.height}
          />
          <ConferenceButtonBar
            onToggleVideo={run('toggleVideoEnabled', () => controls.toggleVideoEnabled())}
            onToggleAudio={run('toggleAudioEnabled', () => controls.toggleAudioEnabled())}
            onHangup={() => {
              debugLog('onHangup');
              void props.onHangup();
            }}
            onSwitchCamera={run('switchCamera', () => controls.switchCamera())}
            onToggleSpeaker={run('toggleSpeaker', () => controls.toggleSpeaker())}
            onHeight={(height) => bar.height.add(height)}
            onHide={() => {
              // Hiding has two audiences: the opener, which handles the status bar, and the self
              // view, which learns of it from the stream.
              onStatusBar(false);
              bar.visible.add(false);
            }}
            onShow={() => {
              onStatusBar(true);
              bar.visible.add(true);
            }}
            videoEnabled={controls.onVideoEnabled}
            audioEnabled={controls.onAudioEnabled}
            speakerState={controls.speakerStateStream}
            gestureRoot={root}
          />
          <div className="conference-page__chat">
            <CircleButton
              radius={25}
              testId="chat-button"
              label="Chat with the doctor"
              onPressed={state.isChatEnabled ? () => void room.onPressChat() : undefined}
            >
              <span className={state.isChatEnabled ? 'chat-icon' : 'chat-icon chat-icon--disabled'}>
                <AppIcon icon={chatbubbles} />
              </span>
              {state.hasUnreadChat ? (
                <span
                  className="chat-icon__unread"
                  data-testid="chat-unread"
                  role="img"
                  aria-label={translate('Unread message from the doctor')}
                />
              ) : null}
            </CircleButton>
          </div>
        </>
      )}
    </div>
  );
}
