/*
 * Keeps the tile's box in React state and the area it must fit in a ref, so the broadcast
 * listeners and pointer handlers read the newest area without a render of their own. Pointer moves
 * shift the box by the distance since the previous event. A release, or news from the two button
 * bar broadcasts, passes the box through snapSelfView, which picks the corner. The insets are
 * measured in an effect, once the element is in the document.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Broadcast } from '../../../../core/abstract/event_hub';
import { bottomInsetOf, topInsetOf } from './screen_insets';
import {
  initialSelfView,
  SELF_VIEW_SNAP_MS,
  snapSelfView,
  type SelfViewArea,
  type SelfViewBox,
} from './self_view_placement';

export interface DraggablePublisherProps {
  /** The page's layout area. */
  readonly availableScreenSize: { readonly width: number; readonly height: number };
  readonly widthFactor: number;
  readonly onButtonBarVisible: Broadcast<boolean>;
  readonly onButtonBarHeight: Broadcast<number>;
  readonly children: ReactNode;
}

/**
 * The patient's own tile as a small rounded window: it follows a finger and, let go, snaps in
 * 300 ms to the nearest corner, clear of the status bar and of the button bar.
 */
export function DraggablePublisher(props: DraggablePublisherProps): ReactNode {
  const { availableScreenSize: size, widthFactor } = props;
  // The initialiser runs at mount only, so a later size or widthFactor leaves the tile's
  // dimensions alone. A 375 wide page with a factor of 0.35 gives a width of 131.25.
  const [box, setBox] = useState<SelfViewBox>(() => initialSelfView(size, widthFactor));
  const [dragging, setDragging] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  const area = useRef<SelfViewArea>({
    ...size,
    insetTop: 0,
    insetBottom: 0,
    barVisible: true,
    barHeight: 0,
  });
  // The pointer's last seen position, not where the drag began; null means that no drag is going
  // on.
  const drag = useRef<{ x: number; y: number; pointer: number } | null>(null);

  // The effects below keep the copy of this function from an earlier render. That works because it
  // reads the ref and the updater's current box, not values captured at render.
  const snap = (): void => setBox((current) => snapSelfView(current, area.current));

  useEffect(() => {
    area.current = {
      ...area.current,
      ...size,
      insetTop: topInsetOf(element.current),
      insetBottom: bottomInsetOf(element.current),
    };
  }, [size]);

  const { onButtonBarVisible, onButtonBarHeight } = props;
  useEffect(
    () =>
      onButtonBarVisible.listen((visible) => {
        area.current = { ...area.current, barVisible: visible };
        // A snap in mid-drag would pull the tile from under the finger. The new visibility is
        // already stored, so the snap on release takes it into account.
        if (drag.current === null) snap();
      }),
    [onButtonBarVisible],
  );
  useEffect(
    () =>
      onButtonBarHeight.listen((height) => {
        area.current = { ...area.current, barHeight: height };
        snap();
      }),
    [onButtonBarHeight],
  );

  return (
    <div
      ref={element}
      className="self-view"
      data-testid="publisher"
      style={{
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
        transitionDuration: dragging ? '0ms' : `${SELF_VIEW_SNAP_MS}ms`,
      }}
      onPointerDown={(event) => {
        drag.current = { x: event.clientX, y: event.clientY, pointer: event.pointerId };
        // Capture keeps the moves coming to the tile when the finger runs ahead of it; the
        // optional call passes over a DOM without the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(true);
      }}
      onPointerMove={(event) => {
        const from = drag.current;
        if (from === null || from.pointer !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        drag.current = { ...from, x: event.clientX, y: event.clientY };
        // The updater form adds up several moves that arrive before one render. With left at
        // 235.75, a move of 12 gives 247.75, rounded to 248.
        setBox((current) => ({
          ...current,
          left: Math.round(current.left + dx),
          top: Math.round(current.top + dy),
        }));
      }}
      onPointerUp={() => {
        drag.current = null;
        setDragging(false);
        snap();
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragging(false);
        snap();
      }}
    >
      <ClippedVideo width={box.width} height={box.height}>
        {props.children}
      </ClippedVideo>
    </div>
  );
}

/** A rounded frame with a faint white border; the tile inside is clipped to it. */
export function ClippedVideo(props: {
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      className="clipped-video"
      style={{ width: `${props.width}px`, height: `${props.height}px` }}
    >
      {props.children}
    </div>
  );
}
