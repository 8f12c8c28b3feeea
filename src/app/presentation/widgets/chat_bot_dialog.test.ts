/*
 * Checks that the chat-bot frame is granted its own origin only when that differs from the app's.
 */
import { describe, expect, it } from 'vitest';
import { chatBotSandbox } from './chat_bot_dialog';

describe('chatBotSandbox', () => {
  it.each([
    { url: 'https://bot.example.org/chat', sameOrigin: false },
    { url: 'http://127.0.0.1:8181/site/chat-bot', sameOrigin: true },
    { url: 'http://127.0.0.1:9999/site/chat-bot', sameOrigin: false },
  ])('$url: its own origin only when it is another origin', ({ url, sameOrigin }) => {
    // The third address differs from the app's origin in its port alone, 9999 against 8181, which
    // makes it another origin.
    const sandbox = chatBotSandbox(url, 'http://127.0.0.1:8181').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(!sameOrigin);
  });
});
