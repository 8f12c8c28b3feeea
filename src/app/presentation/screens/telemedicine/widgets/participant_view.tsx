/*
 * Renders a participant's tile from a ParticipantWidget and turns a long press on a remote tile
 * into a call of its toggleMute. The press is tracked in three refs (timer, start point, fingers
 * down), so touches cause no render. A pointer down starts the timer; a lift, a long move or a
 * second finger goes through endPress, which stops it. VideoView ties the track to its video
 * element and releases it again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { VideoTrackView } from '../../../../core/platform/video_client';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon, type SvgIcon } from '../../../widgets/app_icon';
import type { ParticipantWidget } from '../model/participant_tiles';
import { NetworkQualityIndicator } from './network_quality_indicator';
import { micOff, videocamOff, volumeHigh, volumeOff } from './visit_icons';

/** A long press on a remote tile mutes it here. */
const LONG_PRESS_MS = 500;
/** A finger that moves farther than this, or a second finger, makes it no long press. */
const LONG_PRESS_SLOP = 10;

/** A video track shown in a video element for as long as the view is on screen. */
export function VideoView(props: { readonly track: VideoTrackView | null }): ReactNode {
  const element = useRef<HTMLVideoElement>(null);
  const { track } = props;
  useEffect(() => {
    // The element is held in a local because React may have cleared the ref by the time the
    // cleanup runs; detach must get the same element as attach.
    const video = element.current;
    if (video === null || track === null) return undefined;
    track.attach(video);
    return () => track.detach(video);
  }, [track]);
  if (track === null) return <div className="tile__empty" />;
  // Browsers commonly refuse to autoplay video with sound, so the muted attribute lets the picture
  // start without a tap.
  return <video ref={element} className="tile__video" autoPlay muted playsInline />;
}

interface Badge {
  /**
   * The test id is also the React key in the badge row. The two microphone badges share one id,
   * which works because the else-if below adds at most one of them.
   */
  readonly icon: SvgIcon;
  readonly testId: string;
}

/** The status text of a remote tile's badges, and whether it is drawn light. */
function statusOf(tile: ParticipantWidget): { readonly text: string; readonly light: boolean } {
  // Both off must be tested first, or the microphone line would answer for it and leave out the
  // camera.
  if (!tile.videoEnabled && !tile.audioEnabled) {
    return { text: 'The camera and microphone are off', light: true };
  }
  if (!tile.audioEnabled) return { text: 'The microphone is off', light: false };
  if (!tile.videoEnabled) return { text: 'The camera is off', light: true };
  // Reached with camera and microphone both on. The text is drawn only beside a badge, and in that
  // case the one possible badge is the local mute.
  return { text: 'You muted them', light: false };
}

/** One participant's tile: the video, the speaker mark, the badges and the quality bars. */
export function ParticipantView(props: {
  readonly tile: ParticipantWidget;
  readonly label: string;
}): ReactNode {
  const t = useTranslate();
  const { tile } = props;
  // The running long-press timer, or null when none runs or it has fired.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressedAt = useRef<{ readonly x: number; readonly y: number } | null>(null);
  // Ids of the pointers now down on the tile; more than one means a pinch.
  const fingers = useRef(new Set<number>());
  useEffect(
    () => () => {
      // Without this, a tile removed in mid-press would still toggle the mute.
      if (press.current !== null) clearTimeout(press.current);
    },
    [],
  );
  const badges: Badge[] = [];
  if (!tile.videoEnabled) badges.push({ icon: videocamOff, testId: 'videocam-off-icon' });
  if (!tile.audioEnabled) badges.push({ icon: micOff, testId: 'microphone-off-icon' });
  else if (!tile.audioEnabledLocally)
    badges.push({ icon: volumeOff, testId: 'microphone-off-icon' });
  // May be called at any time, also when no press is running.
  const endPress = (): void => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
    pressedAt.current = null;
  };
  // One touch can bring both an up and a leave event; the second finds nothing left to delete or
  // stop.
  const liftFinger = (event: { readonly pointerId: number }): void => {
    fingers.current.delete(event.pointerId);
    endPress();
  };
  const status = statusOf(tile);
  return (
    <div
      className="tile"
      data-testid={tile.isRemote ? `participant-${tile.id ?? ''}` : 'participant-local'}
      role="group"
      aria-label={t(props.label)}
      onPointerDown={(event) => {
        if (!tile.isRemote) return;
        fingers.current.add(event.pointerId);
        // Runs before the finger count is tested, so a second finger also stops the timer of the
        // first. When one of the two lifts, the other starts no new press, since that takes a
        // pointer down.
        endPress();
        // Two fingers (a pinch) are no long press.
        if (fingers.current.size > 1) return;
        pressedAt.current = { x: event.clientX, y: event.clientY };
        press.current = setTimeout(() => {
          press.current = null;
          void tile.toggleMute?.();
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(event) => {
        const at = pressedAt.current;
        if (at === null) return;
        // The distance is a straight line from the start: a move of 6 and 8 is exactly 10 and
        // still counts as a press, while 6 and 9 is about 10.8 and ends it.
        if (Math.hypot(event.clientX - at.x, event.clientY - at.y) > LONG_PRESS_SLOP) endPress();
      }}
      onPointerUp={liftFinger}
      onPointerCancel={liftFinger}
      onPointerLeave={liftFinger}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div className={tile.videoEnabled ? 'tile__picture' : 'tile__picture tile__picture--off'}>
        <VideoView track={tile.child} />
      </div>
      <span
        className="tile__dominant"
        data-testid="dominant-speaker"
        data-shown={tile.isDominant ? 'true' : 'false'}
        aria-hidden="true"
      >
        <AppIcon icon={volumeHigh} />
      </span>
      {badges.length > 0 ? (
        <div className={tile.isRemote ? 'tile__badges tile__badges--remote' : 'tile__badges'}>
          <div className="tile__badge-row">
            {badges.map((badge) => (
              <span key={badge.testId} className="tile__badge" data-testid={badge.testId}>
                <AppIcon icon={badge.icon} />
              </span>
            ))}
          </div>
          {tile.isRemote ? (
            <p
              className={status.light ? 'tile__status tile__status--light' : 'tile__status'}
              data-testid="tile-status"
            >
              {t(status.text)}
            </p>
          ) : null}
        </div>
      ) : null}
      <NetworkQualityIndicator
        networkQualityLevel={tile.networkQualityLevel}
        onNetworkQualityLevelChanged={tile.onNetworkQualityLevelChanged}
      />
    </div>
  );
}
