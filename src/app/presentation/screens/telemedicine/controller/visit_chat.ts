import { debugLog } from '../../../../core/utils/debug_log';
import type { RoomModel } from '../model/room_models';

/** What the visit chat needs of the room it belongs to. */
export interface ChatRoomSide {
  /** The visit: its room's unique name names the chat channel, its chat token opens the client. */
  readonly roomModel: RoomModel;
  /** The chat button is enabled again; with `willNavigate` the chat page opens. */
  loadedChat(willNavigate: boolean): void;
  /** Runs `hook` once the room is released (the visit's chat ends with it). */
  whenReleased(hook: () => void): void;
}

/** How a video visit's room reaches the doctor's chat: its client, channel and page. */
export interface VisitChat {
  /**
   * Reaches the visit's chat channel with the room's chat token, joins it when needed and then
   * calls `room.loadedChat(willNavigate)`. False when the chat cannot be reached (the button is
   * then enabled again), true after a failed membership check that still joined, no value on
   * the normal road.
   */
  initializeChat(room: ChatRoomSide, willNavigate: boolean): Promise<boolean | undefined>;
  /** Opens the chat page; settles when the patient closes it. */
  openChatPage(): Promise<void>;
}

/** Until the visit chat is built: the button comes back at once and opens nothing. */
export const visitChatNotBuilt: VisitChat = {
  async initializeChat(room, willNavigate) {
    debugLog('visit chat: not built yet');
    room.loadedChat(willNavigate);
    return undefined;
  },
  async openChatPage() {
    debugLog('visit chat: the chat page is not built yet');
  },
};
