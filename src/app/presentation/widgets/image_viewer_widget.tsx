/*
 * Shows one image on a full page and lets the patient zoom and pan it. The page first settles the
 * image's address, showing a loading view while a device file's address is unknown. Pointer events
 * then update a map of touching pointers, and each change of fingers takes a snapshot of that map
 * and of the view. Moves are computed from the snapshot, limited to the frame and put into state,
 * which the image's CSS transform draws. Positions are measured from the frame's centre
 * throughout.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { DeviceFiles } from '../../core/platform/files';
import { CustomLoading } from './custom_loading';
import { assetUrl } from './asset_images';
import { CustomAppBar } from './custom_app_bar';
import '../../../theme/kit.css';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** The zoom a double tap goes to from the unzoomed image. */
export const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;

/**
 * The shift x and y is in screen pixels, not scaled ones, because the transform writes translate
 * before scale.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const unzoomed: View = { scale: 1, x: 0, y: 0 };

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Keeps the zoomed image over the frame: it never moves further than its overhang. */
function bounded(view: View, frame: DOMRect): View {
  const scale = clamp(view.scale, MIN_ZOOM, MAX_ZOOM);
  // At scale 2.5 a frame 400 wide overhangs by 1.5 * 400 / 2 = 300 on each side; at scale 1 the
  // limit is 0, which centres the image again.
  const maxX = ((scale - 1) * frame.width) / 2;
  const maxY = ((scale - 1) * frame.height) / 2;
  return { scale, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

/**
 * `view` zoomed to `scale` around `focus` (relative to the frame's centre): the point under the
 * focus stays where it is.
 */
export function zoomAround(view: View, scale: number, focus: Point): View {
  // Unzoomed, with the focus at x 40 and scale 2.5, x becomes 40 - 40 * 2.5 = -60; the image point
  // at 40 is then drawn at -60 + 100 = 40, where it was.
  const ratio = scale / view.scale;
  return {
    scale,
    x: focus.x - (focus.x - view.x) * ratio,
    y: focus.y - (focus.y - view.y) * ratio,
  };
}

/**
 * What a gesture started from. Moves are worked out from here and not from the last move, so
 * rounding and limits do not add up along the way.
 */
interface Gesture {
  readonly startView: View;
  readonly startPoints: ReadonlyMap<number, Point>;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** An image that zooms with two fingers or a double tap and pans with one finger when zoomed. */
export function ZoomableImage(props: { readonly src: string; readonly alt?: string }): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(unzoomed);
  // Kept in refs, since these change between renders and the handlers need their newest value
  // without a redraw.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ readonly at: number; readonly point: Point } | null>(null);
  const moved = useRef(false);

  /** A pointer position relative to the frame's centre. */
  const local = (event: PointerEvent): Point => {
    const box = frame.current?.getBoundingClientRect();
    if (!box) return { x: 0, y: 0 };
    return {
      x: event.clientX - box.left - box.width / 2,
      y: event.clientY - box.top - box.height / 2,
    };
  };

  // Must run whenever a finger lands or lifts, so that the remaining fingers go on from the
  // current view without a jump. The map is copied because the live one is changed in place by
  // every move.
  const restartGesture = (current: View): void => {
    gesture.current =
      pointers.current.size > 0
        ? { startView: current, startPoints: new Map(pointers.current) }
        : null;
  };

  // Returns the limited view as well as storing it, because the state variable keeps its old value
  // until the next render.
  const apply = (next: View): View => {
    const box = frame.current?.getBoundingClientRect();
    const result = box ? bounded(next, box) : next;
    setView(result);
    return result;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; the gesture still works.
    }
    pointers.current.set(event.pointerId, local(event));
    // Reset by the first finger only: one that joins or returns during a gesture must not turn it
    // back into a tap.
    if (pointers.current.size === 1) moved.current = false;
    restartGesture(view);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    // A mouse that hovers without a pressed button was never added to the map, so its moves are
    // ignored.
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, local(event));
    const { startView, startPoints } = gesture.current;
    const ids = [...startPoints.keys()].filter((id) => pointers.current.has(id));
    if (ids.length >= 2) {
      const [a, b] = ids;
      const startA = startPoints.get(a) ?? { x: 0, y: 0 };
      const startB = startPoints.get(b) ?? { x: 0, y: 0 };
      const nowA = pointers.current.get(a) ?? startA;
      const nowB = pointers.current.get(b) ?? startB;
      // At least 1, so two fingers that start on the same spot do not divide by zero.
      const startGap = Math.max(distance(startA, startB), 1);
      // Limited before the ratio is taken, so the shift matches the scale really drawn: from scale
      // 2, a gap growing from 100 to 300 asks for 6, gets 4, and the ratio is 2.
      const scale = clamp((startView.scale * distance(nowA, nowB)) / startGap, MIN_ZOOM, MAX_ZOOM);
      const startMid = middle(startA, startB);
      const nowMid = middle(nowA, nowB);
      const ratio = scale / startView.scale;
      moved.current = true;
      // The image point that lay under the starting midpoint follows the current one, so two
      // fingers zoom and pan together.
      apply({
        scale,
        x: nowMid.x - (startMid.x - startView.x) * ratio,
        y: nowMid.y - (startMid.y - startView.y) * ratio,
      });
      return;
    }
    const [only] = ids;
    const start = startPoints.get(only);
    const now = pointers.current.get(only);
    if (!start || !now) return;
    // A finger may tremble up to 10 pixels and still count as a tap.
    if (distance(start, now) > DOUBLE_TAP_SLOP / 3) moved.current = true;
    if (startView.scale > MIN_ZOOM) {
      apply({ ...startView, x: startView.x + now.x - start.x, y: startView.y + now.y - start.y });
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = local(event);
    pointers.current.delete(event.pointerId);
    // Only the last finger to lift can make a tap, and a cancelled pointer cannot.
    const wasTap = pointers.current.size === 0 && !moved.current && event.type === 'pointerup';
    let current = view;
    if (wasTap) current = handleTap(point, event.timeStamp);
    restartGesture(current);
  };

  const handleTap = (point: Point, at: number): View => {
    const previous = lastTap.current;
    const isDouble =
      previous !== null &&
      at - previous.at <= DOUBLE_TAP_MS &&
      distance(previous.point, point) <= DOUBLE_TAP_SLOP;
    // A tap too late or too far from the previous one becomes the first tap of a new pair.
    if (!isDouble) {
      lastTap.current = { at, point };
      return view;
    }
    // Cleared so that a third quick tap starts a new pair instead of zooming back at once.
    lastTap.current = null;
    return apply(view.scale > MIN_ZOOM ? unzoomed : zoomAround(view, DOUBLE_TAP_ZOOM, point));
  };

  return (
    <div
      ref={frame}
      className="kit-zoom"
      data-testid="zoomable-image"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <img
        className="kit-zoom__image"
        src={props.src}
        alt={props.alt ?? ''}
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}

export interface ImageViewerWidgetProps {
  /** "file": `filePath` is a file of `files`; otherwise it names a bundled image. */
  readonly imageType: string;
  readonly filePath: string;
  /** Where a "file" lies; without it `filePath` is taken as the file's address. */
  readonly files?: DeviceFiles;
}

/** The address a file of the device is shown from, null until it is known. */
function useFileSource(
  files: DeviceFiles | undefined,
  path: string,
  enabled: boolean,
): string | null {
  // Without a file store the path is itself the address, so nothing has to load; otherwise null
  // stands until the address arrives.
  const [source, setSource] = useState<string | null>(files === undefined ? path : null);
  useEffect(() => {
    if (!enabled || files === undefined) return;
    let current: string | null = null;
    let gone = false;
    files
      .displayUrl(path, 'image/*')
      .then((url) => {
        current = url;
        // An address that arrives after the path changed or the page closed is not shown.
        if (!gone) setSource(url);
      })
      .catch(() => setSource(''));
    return () => {
      gone = true;
      if (current?.startsWith('blob:')) URL.revokeObjectURL(current);
    };
  }, [files, path, enabled]);
  return source;
}

/** The full-screen image page: an app bar without a title over the zoomable image. */
export function ImageViewerWidget(props: ImageViewerWidgetProps): ReactNode {
  const fromFile = props.imageType === 'file';
  // Hooks must run on every render, so a bundled image calls this too, and the last argument keeps
  // it from asking for a file.
  const fileSource = useFileSource(props.files, props.filePath, fromFile);
  const src = fromFile ? fileSource : assetUrl(props.filePath);
  return (
    <IonPage className="kit-image-viewer">
      <CustomAppBar title="" />
      <IonContent scrollY={false} scrollX={false}>
        {src === null ? <CustomLoading /> : <ZoomableImage src={src} />}
      </IonContent>
    </IonPage>
  );
}
