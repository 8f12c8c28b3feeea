/*
 * Runs the channel and client adapters over hand-made conversations, so no chat service is
 * contacted. One test reads a paged history back through the channel; the other reads messages
 * first, which fills the shared shelf, and then downloads from that shelf through a client. That
 * order is needed, because the client finds media only after a channel has handed out its message.
 */
import type { Client, Conversation, Media, Message } from '@twilio/conversations';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TwilioChannel, TwilioChatClient, type MediaShelf } from './chat_twilio';

/** A message of the service, with the fields the app reads. */
function aMessage(index: number, media?: Partial<Media>): Message {
  // Authors alternate: even indexes come from 'D101', odd ones from '100200'. Passing a media
  // object, even an empty one, makes a media message with a null body.
  return {
    sid: `IM${index}`,
    author: index % 2 === 0 ? 'D101' : '100200',
    body: media === undefined ? `text ${index}` : null,
    index,
    dateCreated: new Date(Date.UTC(2030, 0, 6, 7, index)),
    attributes: { name: 'Omar' },
    attachedMedia:
      media === undefined
        ? null
        : [
            {
              sid: `ME${index}`,
              filename: 'scan.pdf',
              contentType: 'application/pdf',
              getContentTemporaryUrl: async () => 'https://media.example/ME',
              ...media,
            } as Media,
          ],
  } as unknown as Message;
}

/** A conversation of `count` messages, paged newest first as the service pages them. */
function aConversation(count: number, pageSize: number): Conversation {
  const all = Array.from({ length: count }, (_, index) =>
    aMessage(index, index === 1 ? {} : undefined),
  );
  // `end` is exclusive. With 120 messages in pages of 50, the pages hold 70 to 119, then 20 to 69,
  // then 0 to 19; at the last one 20 - 50 is not above 0, so hasPrevPage is false.
  const pageEnding = (end: number) => ({
    items: all.slice(Math.max(0, end - pageSize), end),
    hasPrevPage: end - pageSize > 0,
    prevPage: async () => pageEnding(end - pageSize),
  });
  return {
    getMessages: vi.fn(async () => pageEnding(all.length)),
    getMessagesCount: async () => all.length,
  } as unknown as Conversation;
}

afterEach(() => vi.unstubAllGlobals());

describe('the Conversations adapter', () => {
  it('reads the last messages through the pages back, oldest first, media messages without a body', async () => {
    const shelf: MediaShelf = new Map();
    const channel = new TwilioChannel(aConversation(120, 50), shelf);
    const last = await channel.lastMessages(120);
    expect(last.map((message) => message.index)).toEqual(Array.from({ length: 120 }, (_, i) => i));
    expect(last[1]).toMatchObject({
      body: null,
      memberIdentity: '100200',
      media: { sid: 'ME1', fileName: 'scan.pdf', mimeType: 'application/pdf' },
    });
    expect(last[2]).toMatchObject({ body: 'text 2', author: 'D101', media: null });
    // The fake ignores the requested page size and returns 50 messages, so this also proves that
    // the surplus is cut from the old end.
    expect((await channel.lastMessages(3)).map((message) => message.index)).toEqual([
      117, 118, 119,
    ]);
    expect(await channel.lastMessages(0)).toEqual([]);
  });

  it('downloads a media message through its short-lived address, without credentials', async () => {
    const shelf: MediaShelf = new Map();
    const channel = new TwilioChannel(aConversation(3, 50), shelf);
    const [, media] = await channel.lastMessages(3);
    const fetched = vi.fn(async () => new Response(new Uint8Array([37, 80, 68, 70])));
    vi.stubGlobal('fetch', fetched);
    // The client reads the media its channels handed out.
    const client = new TwilioChatClient({} as Client, shelf);
    // An empty object is enough as the service client, since a download uses just the shelf and
    // fetch.
    expect(await client.downloadMedia(media)).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(fetched).toHaveBeenCalledWith('https://media.example/ME', { credentials: 'omit' });
  });
});
