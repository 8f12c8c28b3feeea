import { debugLog } from '../../core/utils/debug_log';
import './chat_bot_fab.css';

/**
 * Opens the chat-bot page's dialog (see `showChatBot`). The dialog's code loads with its first
 * opening, so the screens that offer the button do not carry it.
 */
export async function openChatBot(): Promise<void> {
  try {
    const { showChatBot } = await import('./chat_bot_dialog');
    showChatBot();
  } catch (error) {
    debugLog(`the chat-bot dialog did not load: ${String(error)}`);
  }
}
