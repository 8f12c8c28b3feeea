/**
 * The visit chat's service, as the browser build's chat client reaches it, and the doctor's side
 * of it for tests. A room that the telemedicine service made has a channel of the same name once
 * the doctor opens it (a doctor's message opens it too). Only the local server mounts these
 * handlers, under the control base:
 *
 *   App side (the chat token as the bearer; its identity is the token's "chat-token-<identity>"):
 *   POST /__stand-in/chat/connect                 {identity, client}: the token's identity and
 *                                                  the new client's name
 *   POST /__stand-in/chat/disconnect              {client}: that client has shut down
 *   GET  /__stand-in/chat/channel?uniqueName=…     a channel by name (or ?sid=…), 404 when none
 *   GET  /__stand-in/chat/channels/:sid/members    {members}
 *   POST /__stand-in/chat/channels/:sid/join
 *   GET  /__stand-in/chat/channels/:sid/messages   {messages} (?from=index: that one and later)
 *   POST /__stand-in/chat/channels/:sid/messages   {body, attributes} or {file: {base64, mimeType,
 *                                                  fileName}, attributes}
 *   POST /__stand-in/chat/channels/:sid/read       {index}
 *   GET  /__stand-in/chat/media/:sid               the media's bytes
 *   GET  /__stand-in/chat/subscriptions            {count}: channels the identity is a member of
 *
 *   Doctor side (tests):
 *   POST /__stand-in/chat/doctor   {room?, open?: true} opens the channel of `room` (default: the
 *                                  room made last); {text} sends a text, {file: "pdf" | "image"}
 *                                  the stand-in's visit summary PDF or X-ray picture
 *   GET  /__stand-in/chat/log      {room?}: the channel's messages (sender, text, file name, type),
 *                                  and the clients made and still open (of every room)
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { visitSummaryPdf } from './sample_pdf';
import { xRayPng } from './sample_image';

interface StoredMedia {
  readonly sid: string;
  readonly fileName: string | null;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

interface StoredMessage {
  readonly sid: string;
  readonly author: string;
  readonly dateCreated: string;
  readonly body: string | null;
  readonly index: number;
  readonly attributes: Readonly<Record<string, unknown>>;
  readonly media: StoredMedia | null;
}

interface StoredChannel {
  readonly sid: string;
  readonly uniqueName: string;
  readonly createdBy: string;
  readonly members: Set<string>;
  readonly messages: StoredMessage[];
  readonly lastRead: Map<string, number>;
}

let channels: StoredChannel[] = [];
let rooms: string[] = [];
let counter = 0;
/** The app's clients by name: whether each is still open. */
let clients = new Map<string, boolean>();

export function resetChat(): void {
  channels = [];
  rooms = [];
  counter = 0;
  clients = new Map();
}

/** A room the telemedicine service made: its channel is the doctor's to open. */
export function noteRoom(uniqueName: string): void {
  if (uniqueName !== '' && !rooms.includes(uniqueName)) rooms.push(uniqueName);
}

/** The doctor of a room named "<MRN>-<doctor code>". */
function doctorOf(room: string): string {
  return room.slice(room.lastIndexOf('-') + 1);
}

function openChannel(room: string): StoredChannel {
  const existing = channels.find((channel) => channel.uniqueName === room);
  if (existing !== undefined) return existing;
  counter += 1;
  const doctor = doctorOf(room);
  const channel: StoredChannel = {
    sid: `CH${String(counter).padStart(4, '0')}`,
    uniqueName: room,
    createdBy: doctor,
    members: new Set([doctor]),
    messages: [],
    lastRead: new Map(),
  };
  channels.push(channel);
  return channel;
}

function addMessage(
  channel: StoredChannel,
  author: string,
  content: {
    readonly body?: string;
    readonly attributes?: Readonly<Record<string, unknown>>;
    readonly media?: Omit<StoredMedia, 'sid'>;
  },
): StoredMessage {
  counter += 1;
  const message: StoredMessage = {
    sid: `IM${String(counter).padStart(6, '0')}`,
    author,
    dateCreated: new Date().toISOString(),
    body: content.media === undefined ? (content.body ?? '') : null,
    index: channel.messages.length,
    attributes: content.attributes ?? {},
    media:
      content.media === undefined
        ? null
        : { ...content.media, sid: `ME${String(counter).padStart(6, '0')}` },
  };
  channel.messages.push(message);
  return message;
}

/** A message as the app reads it (the media's bytes stay behind their own address). */
function messageJson(message: StoredMessage): Record<string, unknown> {
  const { media } = message;
  return {
    ...message,
    media:
      media === null
        ? null
        : { sid: media.sid, fileName: media.fileName, mimeType: media.mimeType },
  };
}

function channelJson(channel: StoredChannel): Record<string, unknown> {
  return {
    sid: channel.sid,
    uniqueName: channel.uniqueName,
    friendlyName: channel.uniqueName,
    createdBy: channel.createdBy,
  };
}

const chat = (path: string): string => `*/__stand-in/chat/${path}`;

function refused(status: number, message: string): Response {
  return HttpResponse.json({ status: false, message }, { status });
}

/** The identity of the request's chat token, or null for none. */
function identityOf(request: Request): string | null {
  const match = /^Bearer chat-token-(\S+)$/.exec(request.headers.get('authorization') ?? '');
  return match === null ? null : match[1];
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The channel of the path's sid for a member-to-be of it, or the refusal: no token, no channel.
 * Reading messages needs membership; `join` and `members` do not.
 */
function channelFor(
  request: Request,
  sid: unknown,
  needsMembership: boolean,
): { channel: StoredChannel; identity: string } | Response {
  const identity = identityOf(request);
  if (identity === null) return refused(401, 'Unauthorized Access');
  const channel = channels.find((candidate) => candidate.sid === sid);
  if (channel === undefined) return refused(404, 'Conversation not found');
  if (needsMembership && !channel.members.has(identity)) {
    return refused(403, 'You are not a participant of this conversation');
  }
  return { channel, identity };
}

function doctorFile(kind: unknown): Omit<StoredMedia, 'sid'> | null {
  if (kind === 'pdf') {
    return { fileName: 'visit_summary.pdf', mimeType: 'application/pdf', bytes: visitSummaryPdf() };
  }
  if (kind === 'image')
    return { fileName: 'chest-xray.png', mimeType: 'image/png', bytes: xRayPng() };
  return null;
}

function roomOf(body: Record<string, unknown>): string | null {
  const room = typeof body.room === 'string' ? body.room : rooms.at(-1);
  return room === undefined || room === '' ? null : room;
}

export const chatHandlers: readonly HttpHandler[] = [
  http.post(chat('connect'), ({ request }) => {
    const identity = identityOf(request);
    if (identity === null) return refused(401, 'Unauthorized Access');
    const client = `CL${clients.size + 1}`;
    clients.set(client, true);
    return HttpResponse.json({ identity, client });
  }),

  http.post(chat('disconnect'), async ({ request }) => {
    if (identityOf(request) === null) return refused(401, 'Unauthorized Access');
    const { client } = await bodyOf(request);
    if (typeof client !== 'string' || !clients.has(client)) {
      return refused(404, 'No such client');
    }
    clients.set(client, false);
    return HttpResponse.json({ status: true });
  }),

  http.get(chat('channel'), ({ request }) => {
    if (identityOf(request) === null) return refused(401, 'Unauthorized Access');
    const query = new URL(request.url).searchParams;
    const channel = channels.find(
      (candidate) =>
        candidate.uniqueName === query.get('uniqueName') || candidate.sid === query.get('sid'),
    );
    return channel === undefined
      ? refused(404, 'Conversation not found')
      : HttpResponse.json(channelJson(channel));
  }),

  http.get(chat('channels/:sid/members'), ({ request, params }) => {
    const found = channelFor(request, params.sid, false);
    if (found instanceof Response) return found;
    return HttpResponse.json({ members: [...found.channel.members] });
  }),

  http.post(chat('channels/:sid/join'), ({ request, params }) => {
    const found = channelFor(request, params.sid, false);
    if (found instanceof Response) return found;
    if (found.channel.members.has(found.identity)) {
      return refused(409, 'Participant already exists');
    }
    found.channel.members.add(found.identity);
    return HttpResponse.json({ status: true });
  }),

  http.get(chat('channels/:sid/messages'), ({ request, params }) => {
    const found = channelFor(request, params.sid, true);
    if (found instanceof Response) return found;
    const from = Number(new URL(request.url).searchParams.get('from') ?? '0');
    const messages = found.channel.messages.filter((message) => message.index >= from);
    return HttpResponse.json({ messages: messages.map(messageJson) });
  }),

  http.post(chat('channels/:sid/messages'), async ({ request, params }) => {
    const found = channelFor(request, params.sid, true);
    if (found instanceof Response) return found;
    const body = await bodyOf(request);
    const attributes =
      typeof body.attributes === 'object' && body.attributes !== null
        ? (body.attributes as Record<string, unknown>)
        : {};
    const file = body.file as Record<string, unknown> | undefined;
    if (file !== undefined) {
      const { base64, mimeType, fileName } = file;
      if (
        typeof base64 !== 'string' ||
        typeof mimeType !== 'string' ||
        typeof fileName !== 'string'
      ) {
        return refused(400, 'A file needs base64, mimeType and fileName texts');
      }
      const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
      addMessage(found.channel, found.identity, {
        attributes,
        media: { fileName, mimeType, bytes },
      });
    } else if (typeof body.body === 'string') {
      addMessage(found.channel, found.identity, { body: body.body, attributes });
    } else {
      return refused(400, 'A message needs a body text or a file');
    }
    return HttpResponse.json({ status: true });
  }),

  http.post(chat('channels/:sid/read'), async ({ request, params }) => {
    const found = channelFor(request, params.sid, true);
    if (found instanceof Response) return found;
    const { index } = await bodyOf(request);
    if (typeof index !== 'number') return refused(400, '"index" must be a number');
    found.channel.lastRead.set(found.identity, index);
    return HttpResponse.json({ status: true });
  }),

  http.get(chat('media/:sid'), ({ request, params }) => {
    const identity = identityOf(request);
    if (identity === null) return refused(401, 'Unauthorized Access');
    for (const channel of channels) {
      const message = channel.messages.find((candidate) => candidate.media?.sid === params.sid);
      if (message?.media && channel.members.has(identity)) {
        return new HttpResponse(message.media.bytes, {
          headers: { 'Content-Type': message.media.mimeType },
        });
      }
    }
    return refused(404, 'Media not found');
  }),

  http.get(chat('subscriptions'), ({ request }) => {
    const identity = identityOf(request);
    if (identity === null) return refused(401, 'Unauthorized Access');
    return HttpResponse.json({
      count: channels.filter((channel) => channel.members.has(identity)).length,
    });
  }),

  http.post(chat('doctor'), async ({ request }) => {
    const body = await bodyOf(request);
    const room = roomOf(body);
    if (room === null) return refused(400, 'No room was made yet; name one as "room"');
    const channel = openChannel(room);
    const doctor = channel.createdBy;
    const name = { name: `Dr. ${doctor}` };
    if (typeof body.text === 'string')
      addMessage(channel, doctor, { body: body.text, attributes: name });
    if (body.file !== undefined) {
      const media = doctorFile(body.file);
      if (media === null) return refused(400, '"file" must be "pdf" or "image"');
      addMessage(channel, doctor, { media, attributes: name });
    }
    return HttpResponse.json({ status: true, channel: channelJson(channel) });
  }),

  http.get(chat('log'), ({ request }) => {
    const room = new URL(request.url).searchParams.get('room') ?? rooms.at(-1) ?? '';
    const channel = channels.find((candidate) => candidate.uniqueName === room);
    return HttpResponse.json({
      room,
      members: channel === undefined ? [] : [...channel.members],
      lastRead: channel === undefined ? {} : Object.fromEntries(channel.lastRead),
      messages: (channel?.messages ?? []).map((message) => ({
        author: message.author,
        body: message.body,
        attributes: message.attributes,
        fileName: message.media?.fileName ?? null,
        mimeType: message.media?.mimeType ?? null,
        size: message.media?.bytes.length ?? null,
      })),
      clients: {
        made: clients.size,
        open: [...clients.values()].filter((open) => open).length,
      },
    });
  }),
];
