/*
 * Checks how the addresses of the consent and chat-bot pages are chosen: the page's own setting
 * first, then a path below the site address, then the built-in default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from './build_settings';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('pages of the group site', () => {
  it.each([
    {
      case: 'nothing set: below the stand-in site',
      env: {},
      consent: 'http://localhost/site/telemedicine-consent',
      chatBot: 'http://localhost/site/chat-bot',
    },
    {
      case: 'only the site address set: below it',
      env: { VITE_SITE_BASE_URL: 'https://site.example/patients/' },
      consent: 'https://site.example/patients/telemedicine-consent',
      chatBot: 'https://site.example/patients/chat-bot',
    },
    {
      case: 'each page set: as set',
      env: {
        VITE_SITE_BASE_URL: 'https://site.example/',
        VITE_CONSENT_URL: 'https://consent.example/tele',
        VITE_CHATBOT_URL: '/bot/',
      },
      consent: 'https://consent.example/tele',
      chatBot: 'http://localhost/bot/',
    },
  ])('$case', ({ env, consent, chatBot }) => {
    // Stubbing after the import still takes effect because both addresses are functions that read
    // the settings on each call; a plain field such as platformLabel is fixed once the module has
    // loaded.
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);

    expect(BuildSettings.consentPageUrl()).toBe(consent);
    expect(BuildSettings.chatBotUrl()).toBe(chatBot);
  });
});
