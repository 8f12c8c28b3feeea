import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { chatbubbles } from '../../../widgets/chat_bot_icons';
import { openChatBot } from '../../../widgets/chat_bot_launcher';
import type { Offset } from '../controller/dashboard_cubit';
import './chat_bot_button.css';

/** The button's side, in logical pixels. */
const SIZE = 56;
/** The button floats this far above the point its holder keeps. */
const LIFT = 100;
/** A pointer that moves less than this is a tap, not a drag. */
const DRAG_SLOP = 8;

export interface ChatBotButtonProps {
  /** The kept point for a screen of this size, limited to the screen's height. */
  readonly offsetFor: (width: number, height: number) => Offset;
  /** Keeps the point where a drag ended. */
  readonly onDropped: (offset: Offset) => void;
  /** "fixed": the button floats over a scrolling content area, placed from its top. */
  readonly slot?: string;
}

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  readonly left: number;
  readonly top: number;
  moved: boolean;
}

/**
 * The floating chat-bot button of the dashboard: a tap opens the chat-bot page; a drag moves it,
 * and it stays where it was dropped for as long as the dashboard's holder lives.
 */
export function ChatBotButton(props: ChatBotButtonProps): ReactNode {
  const t = useTranslate();
  const drag = useRef<Drag | null>(null);
  // Set when a drag ends over the button, so the click that follows opens nothing.
  const swallowClick = useRef(false);
  const [dragged, setDragged] = useState<{ left: number; top: number } | null>(null);
  const width = window.innerWidth;
  const offset = props.offsetFor(width, window.innerHeight);
  // The horizontal point is kept as it is; the button is only drawn whole on the screen.
  const left = dragged?.left ?? Math.min(Math.max(offset.x, 0), width - SIZE);
  const top = dragged?.top ?? offset.y - LIFT;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>): void => {
    swallowClick.current = false;
    // Held from the start, so a quick drag that leaves the round button is still followed.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      left,
      top,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>): void => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    current.moved = true;
    setDragged({ left: current.left + dx, top: current.top + dy });
  };
  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>): void => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    drag.current = null;
    if (current.moved) {
      swallowClick.current = event.type === 'pointerup';
      props.onDropped({
        x: current.left + event.clientX - current.startX,
        y: current.top + event.clientY - current.startY + LIFT,
      });
      setDragged(null);
    }
  };

  return (
    <button
      type="button"
      slot={props.slot}
      className="chat-bot-fab chat-bot-button"
      style={{ left: `${left}px`, top: `${top}px` }}
      data-testid="chatbotbtn"
      aria-label={t('Chat_bot')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={() => {
        const wasDrag = swallowClick.current;
        swallowClick.current = false;
        if (!wasDrag) void openChatBot();
      }}
    >
      <AppIcon icon={chatbubbles} />
    </button>
  );
}
