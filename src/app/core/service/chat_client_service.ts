import type { ChatClient, ChatClientFactory } from '../platform/chat_client';
import { debugLog } from '../utils/debug_log';

/** The chat service's region. */
export const CHAT_REGION = 'us1';

/**
 * The visit chat's clients: at most one at a time, made from a visit's chat token and shut down
 * when that visit ends, and at sign-out. A new visit's client replaces (and shuts down) an older
 * one, so no client outlives its visit or serves another patient.
 */
export class ChatClientService {
  private current: ChatClient | null = null;

  constructor(private readonly factory: ChatClientFactory) {}

  async open(token: string, options: { readonly debugLogging: boolean }): Promise<ChatClient> {
    await this.shutdown();
    const client = await this.factory.create(token, { region: CHAT_REGION, ...options });
    this.current = client;
    return client;
  }

  /** Shuts down `client` (the current one when none is named). Never fails. */
  async shutdown(client: ChatClient | null = this.current): Promise<void> {
    if (client === null) return;
    if (client === this.current) this.current = null;
    try {
      await client.shutdown();
    } catch (error) {
      debugLog(`the chat client did not shut down: ${String(error)}`);
    }
  }
}
