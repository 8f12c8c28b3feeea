import { useState, type ReactNode } from 'react';
import { navigatorKey, type OverlayHandle } from '../../core/routing/app_navigator';
import { BuildSettings, pageOrigin } from '../../core/utils/build_settings';
import { useTranslate } from '../../core/utils/i18n_react';
import { AppIcon } from './app_icon';
import { BackgroundImage } from './background_image';
import { CustomLoading, LoadingStyle } from './custom_loading';
import { frameSandbox } from './frame_sandbox';
import { close } from './chat_bot_icons';
import './chat_bot_dialog.css';

/** The outside chat-bot page (build setting VITE_CHATBOT_URL). */
export function chatBotUrl(): string {
  return BuildSettings.chatBotUrl();
}

/** The frame's sandbox: scripts, forms and pop-ups, its own origin only when that is another. */
export function chatBotSandbox(url: string, appOrigin: string = pageOrigin()): string {
  return frameSandbox(url, ['allow-scripts', 'allow-forms', 'allow-popups'], appOrigin);
}

function ChatBotDialog(props: { readonly dialog: OverlayHandle<void> }): ReactNode {
  const t = useTranslate();
  const url = chatBotUrl();
  // The spinner shows until the page has loaded, not for as long as the dialog is open.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="chat-bot" role="dialog" aria-modal="true" aria-label={t('Chat_bot')}>
      <div className="chat-bot__stack">
        <BackgroundImage />
        {loaded ? null : (
          <div className="chat-bot__loading" data-testid="chatbot-loading">
            <CustomLoading style={LoadingStyle.Default} />
          </div>
        )}
        <iframe
          className="chat-bot__frame"
          src={url}
          title={t('Chat_bot')}
          sandbox={chatBotSandbox(url)}
          referrerPolicy="no-referrer"
          data-testid="chatbot-frame"
          onLoad={() => setLoaded(true)}
        />
        <button
          type="button"
          className="chat-bot__close"
          aria-label={t('Close')}
          data-testid="chatbot-close"
          onClick={() => props.dialog.close()}
        >
          <AppIcon icon={close} />
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the chat-bot page in a dialog that a tap outside does not close; its close icon does.
 * Returns the dialog's handle, or null before the app's navigator exists.
 */
export function showChatBot(): OverlayHandle<void> | null {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return null;
  const handle: OverlayHandle<void> = navigator.showOverlay<void>(
    'dialog',
    'chatBot',
    () => <ChatBotDialog dialog={handle} />,
    { dismissible: false },
  );
  return handle;
}
