/*
 * Draws the round call controls and slides them in and out of sight. A ButtonBarTimer made on
 * mount owns the timing: it counts down, picks the next offset and calls back, and the component
 * turns that offset into a CSS transition. Touches on the page, button presses and keyboard focus
 * all feed this timer. Icons and labels follow the streams from the props, so they change when a
 * stream reports the new state and not at the press itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Broadcast } from '../../../../core/abstract/event_hub';
import { ColorConstant, toCss } from '../../../../core/utils/color_constant';
import { AppIcon } from '../../../widgets/app_icon';
import { ButtonBarTimer, BAR_SLIDE_MS, BAR_START_BOTTOM } from './button_bar_timer';
import { CircleButton } from './circle_button';
import { bottomInsetOf } from './screen_insets';
import {
  call,
  cameraReverse,
  mic,
  micOff,
  videocam,
  videocamOff,
  volumeHigh,
  volumeMute,
} from './visit_icons';

const HANG_UP_RED = toCss(ColorConstant.red500);
/** A finger that moves farther than this between down and up dragged, it did not tap. */
const TAP_SLOP = 10;

export interface ConferenceButtonBarProps {
  readonly onToggleVideo: () => unknown;
  readonly onToggleAudio: () => unknown;
  readonly onHangup: () => unknown;
  readonly onSwitchCamera: () => unknown;
  readonly onToggleSpeaker: () => unknown;
  readonly onHeight: (height: number) => void;
  readonly onHide: () => void;
  readonly onShow: () => void;
  readonly videoEnabled: Broadcast<boolean>;
  readonly audioEnabled: Broadcast<boolean>;
  readonly speakerState: Broadcast<{ speakerOn: boolean }>;
  /** The page, whose taps anywhere show or hide the bar (buttons excepted). */
  readonly gestureRoot: HTMLElement | null;
}

/**
 * The target is often the icon inside a button, so the search goes up through its ancestors. An
 * event target need not be an element, hence the first check.
 */
function isOnButton(event: PointerEvent): boolean {
  return event.target instanceof Element && event.target.closest('button') !== null;
}

/**
 * The row of round buttons at the bottom of the video page: camera, microphone, hang-up, camera
 * switch and speaker. It slides in after its first layout, hides after 5 s without use, and a tap
 * on the page shows or hides it.
 */
export function ConferenceButtonBar(props: ConferenceButtonBarProps): ReactNode {
  const [bottom, setBottom] = useState(BAR_START_BOTTOM);
  // Assumed until the streams report: camera and microphone on, speaker off.
  const [videoEnabled, setVideoEnabled] = useState(true);
  const [audioEnabled, setAudioEnabled] = useState(true);
  const [speakerOn, setSpeakerOn] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const timer = useRef<ButtonBarTimer | null>(null);
  // The timer is made once and would otherwise keep calling the callbacks of the first render;
  // through this ref it reaches the current ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const bar = new ButtonBarTimer({
      onMove: setBottom,
      onShow: () => latest.current.onShow(),
      onHide: () => latest.current.onHide(),
    });
    timer.current = bar;
    bar.start();
    // Waits for a frame so that the row is laid out and can be measured.
    const frame = requestAnimationFrame(() => {
      const height = row.current?.getBoundingClientRect().height ?? 0;
      const inset = bottomInsetOf(row.current);
      // The height goes out before the slide starts, because afterFirstLayout calls onShow at
      // once. With a height of 70 and an inset of 20, the bar then moves to 20 and later hides at
      // -90.
      latest.current.onHeight(height);
      bar.afterFirstLayout(height, inset);
    });
    // The frame is cancelled too, so an unmount before the first layout does not measure or report
    // anything.
    return () => {
      cancelAnimationFrame(frame);
      bar.dispose();
      timer.current = null;
    };
  }, []);

  const { videoEnabled: videoStream, audioEnabled: audioStream, speakerState } = props;
  useEffect(() => videoStream.listen(setVideoEnabled), [videoStream]);
  useEffect(() => audioStream.listen(setAudioEnabled), [audioStream]);
  useEffect(() => speakerState.listen((state) => setSpeakerOn(state.speakerOn)), [speakerState]);

  const { gestureRoot } = props;
  useEffect(() => {
    if (gestureRoot === null) return undefined;
    // Start of the touch in progress, or null. A press that began on a button records none, so its
    // release neither toggles the bar nor resumes the countdown.
    let start: { x: number; y: number } | null = null;
    const down = (event: PointerEvent): void => {
      if (isOnButton(event)) return;
      start = { x: event.clientX, y: event.clientY };
      timer.current?.tapDown();
    };
    const up = (event: PointerEvent): void => {
      if (start === null) return;
      // Straight-line distance: 6 px across and 8 px down make exactly 10, which still counts as a
      // tap.
      const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP;
      start = null;
      if (moved) timer.current?.tapCancel();
      else timer.current?.tapUp();
    };
    // The browser sends this when it takes the touch over, for scrolling for example; it is
    // handled like a drag.
    const cancel = (): void => {
      if (start === null) return;
      start = null;
      timer.current?.tapCancel();
    };
    gestureRoot.addEventListener('pointerdown', down);
    gestureRoot.addEventListener('pointerup', up);
    gestureRoot.addEventListener('pointercancel', cancel);
    return () => {
      gestureRoot.removeEventListener('pointerdown', down);
      gestureRoot.removeEventListener('pointerup', up);
      gestureRoot.removeEventListener('pointercancel', cancel);
    };
  }, [gestureRoot]);

  // The timer is looked up at press time, since it does not exist yet when the first render
  // creates these handlers.
  const press = (action: () => unknown) => () => timer.current?.press(action);
  return (
    <div
      className="button-bar"
      data-testid="button-bar"
      data-shown={bottom >= 0 ? 'true' : 'false'}
      style={{ bottom: `${bottom}px`, transitionDuration: `${BAR_SLIDE_MS}ms` }}
      // Moving to a button from the keyboard brings a hidden bar back into sight.
      onFocus={() => timer.current?.reveal()}
    >
      <div ref={row} className="button-bar__row">
        <CircleButton
          radius={25}
          testId="camera-button"
          label={videoEnabled ? 'Turn the camera off' : 'Turn the camera on'}
          onPressed={press(props.onToggleVideo)}
        >
          <AppIcon icon={videoEnabled ? videocam : videocamOff} />
        </CircleButton>
        <CircleButton
          radius={25}
          testId="microphone-button"
          label={audioEnabled ? 'Mute the microphone' : 'Unmute the microphone'}
          onPressed={press(props.onToggleAudio)}
        >
          <AppIcon icon={audioEnabled ? mic : micOff} />
        </CircleButton>
        <CircleButton
          radius={35}
          color={HANG_UP_RED}
          testId="hangup-button"
          label="Hang up"
          onPressed={press(props.onHangup)}
        >
          <AppIcon icon={call} className="button-bar__hangup-icon" />
        </CircleButton>
        <CircleButton
          radius={25}
          testId="switch-camera-button"
          label="Switch the camera"
          onPressed={press(props.onSwitchCamera)}
        >
          <AppIcon icon={cameraReverse} />
        </CircleButton>
        <CircleButton
          radius={25}
          testId="toggle-speaker-button"
          label={speakerOn ? 'Turn the speaker off' : 'Turn the speaker on'}
          onPressed={press(props.onToggleSpeaker)}
        >
          <AppIcon icon={speakerOn ? volumeHigh : volumeMute} />
        </CircleButton>
      </div>
    </div>
  );
}
