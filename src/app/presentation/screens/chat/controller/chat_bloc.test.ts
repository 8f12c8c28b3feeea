/*
 * Drives `ChatBloc` against in-memory fakes of the chat service, the file store and the file
 * picker. `setUp` seeds a channel, builds a controller on it and records the models and toasts it
 * emits; a test then joins, lets pending promises run with `settle`, and compares the records with
 * the fake channel's own state. Controllers are collected in `open` and closed after each test, so
 * none keeps listening into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChatClient, ChatMessage } from '../../../../core/platform/chat_client';
import { FakeChatService, type FakeChatChannel } from '../../../../core/platform/fakes/chat_fake';
import { FakeFiles } from '../../../../core/platform/fakes/file_fakes';
import { FakeFilePicker } from '../../../../core/platform/fakes/file_picker_fake';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import type { ChatModel, MediaModel } from '../model/chat_models';
import { ChatBloc, SENDABLE_EXTENSIONS } from './chat_bloc';

const PATIENT = '100200';
const DOCTOR = 'D101';
const PDF = new TextEncoder().encode('%PDF-1.4 summary');
/**
 * Controllers awaiting cleanup. A test that builds its own `ChatBloc` instead of using the one
 * from `setUp` has to push it here too.
 */
const open: ChatBloc[] = [];

/**
 * Lets the controller's unawaited work finish: twenty microtask turns for chained promises, then
 * one timer turn. The 200 ms scroll delay is not waited for and need not be, since no list element
 * is attached here and `toEnd` returns at once.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `prepare` runs before the client and the controller exist, so messages it adds are history for
 * the first load, not live additions. The channel is not joined yet; each test calls `joinChannel`
 * itself, which leaves room to change the fakes first.
 */
async function setUp(prepare: (channel: FakeChatChannel) => void = () => undefined): Promise<{
  bloc: ChatBloc;
  channel: FakeChatChannel;
  service: FakeChatService;
  files: FakeFiles;
  picker: FakeFilePicker;
  toasts: string[];
  models: ChatModel[];
  client: ChatClient;
}> {
  const files = new FakeFiles();
  const service = new FakeChatService();
  const channel = service.openChannel(`${PATIENT}-${DOCTOR}`, DOCTOR);
  channel.members.add(PATIENT);
  prepare(channel);
  const client = await service.create(`chat-token-${PATIENT}`);
  const picker = new FakeFilePicker();
  const toasts: string[] = [];
  const bloc = new ChatBloc({ sid: channel.sid }, client, 'Omar', {
    files,
    filePicker: picker,
    toast: (key) => toasts.push(key),
  });
  open.push(bloc);
  const models: ChatModel[] = [];
  // A new listener receives the latest value straight away, so `models` starts with the empty
  // model and later counts include it.
  bloc.messageStream.listen((model) => models.push(model));
  return { bloc, channel, service, files, picker, toasts, models, client };
}

function texts(model: ChatModel | undefined): (string | null)[] {
  return model?.messages.map((message) => message.body) ?? [];
}

/** The latest value of the media stream of `message`. */
function mediaOf(bloc: ChatBloc, message: ChatMessage | undefined): MediaModel | undefined {
  // The value can still be read after the download has closed its stream, which is when most tests
  // look at it.
  return message === undefined ? undefined : bloc.mediaSubjects.get(message.sid)?.value;
}

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its contents, so the next test starts
  // with none. A controller that a test closed itself is closed again here, with its subscriptions
  // already taken out.
  for (const bloc of open.splice(0)) await bloc.close();
});

describe('the chat controller', () => {
  it('starts empty, loads the whole history oldest first and marks the last message read', async () => {
    const { bloc, channel, models } = await setUp((seeded) => {
      seeded.add(DOCTOR, { body: 'Good morning' });
      seeded.add(PATIENT, { body: 'Hello doctor' });
      seeded.add(DOCTOR, { body: 'How are you feeling?' });
    });
    expect(models.map(texts)).toEqual([[]]);
    bloc.joinChannel();
    await settle();
    expect(texts(models.at(-1))).toEqual(['Good morning', 'Hello doctor', 'How are you feeling?']);
    expect(models.at(-1)?.friendlyName).toBe(`${PATIENT}-${DOCTOR}`);
    // Three messages have the indexes 0, 1 and 2, so the marker is written once, with 2.
    expect(channel.lastConsumed).toEqual([2]);
    expect(bloc.messageFromMe(PATIENT)).toBe(true);
    expect(bloc.messageFromMe(DOCTOR)).toBe(false);
  });

  it('a channel without messages publishes an empty list and marks index 0', async () => {
    const { bloc, channel, models } = await setUp();
    bloc.joinChannel();
    await settle();
    // The first empty list is the initial model and the second is the load's result. With no last
    // message, the index falls back to 0.
    expect(models.map(texts)).toEqual([[], []]);
    expect(channel.lastConsumed).toEqual([0]);
  });

  it('adds messages as they come, the read marker staying where the load put it', async () => {
    const { bloc, channel, models } = await setUp((seeded) => {
      seeded.add(DOCTOR, { body: 'Good morning' });
    });
    bloc.joinChannel();
    await settle();
    // No `settle` follows the two additions: the channel's listener publishes the new model
    // synchronously.
    channel.add(DOCTOR, { body: 'Please send your last report' });
    channel.add(PATIENT, { body: 'One moment' });
    expect(texts(models.at(-1))).toEqual([
      'Good morning',
      'Please send your last report',
      'One moment',
    ]);
    // Only a full load writes the marker. The single 0 is from the load of one message; the two
    // additions, at later indexes, leave it alone.
    expect(channel.lastConsumed).toEqual([0]);
  });

  it('a later full synchronisation replaces the list, and other statuses change nothing', async () => {
    const { bloc, channel, models } = await setUp((seeded) => {
      // With this flag false, joining skips the immediate load and only registers the listeners,
      // so the seeded message stays unpublished until the status becomes `all`.
      seeded.hasSynchronized = false;
      seeded.synchronization = 'identifier';
      seeded.add(DOCTOR, { body: 'First' });
    });
    bloc.joinChannel();
    await settle();
    expect(models.map(texts)).toEqual([[]]);
    channel.synchronize('metadata');
    await settle();
    expect(models.map(texts)).toEqual([[]]);
    channel.synchronize('all');
    await settle();
    expect(texts(models.at(-1))).toEqual(['First']);
    channel.synchronize('all');
    await settle();
    // One initial model plus one for each of the two full synchronisations; a load publishes even
    // when the messages are the same.
    expect(models).toHaveLength(3);
  });

  it('finds nothing for an unknown channel and stays empty; a failed lookup too', async () => {
    const { bloc, models, service } = await setUp();
    const lost = new ChatBloc({ sid: 'CH-none' }, bloc.chatClient, 'Omar', {
      files: new FakeFiles(),
      filePicker: new FakeFilePicker(),
      toast: () => undefined,
    });
    open.push(lost);
    lost.joinChannel();
    // Set between the two joins, so the lookup for `lost` has already begun and the one for `bloc`
    // starts under failure. A null result returns early and a rejection is only logged; either way
    // `channel` stays null and no model is published.
    service.failing = new Set(['lookup']);
    bloc.joinChannel();
    await settle();
    expect(lost.messageStream.value.messages).toEqual([]);
    expect(models.map(texts)).toEqual([[]]);
    expect(bloc.channel).toBeNull();
  });

  it('downloads each media message once its list is published, into a safe, unique path', async () => {
    const { bloc, models, files } = await setUp((seeded) => {
      seeded.add(DOCTOR, {
        file: { bytes: PDF, mimeType: 'application/pdf', fileName: 'scan.final.pdf' },
      });
      // Same file name as the first, with the type in mixed case: the type is lowercased before
      // the extension lookup, so this one ends in `pdf` as well.
      seeded.add(DOCTOR, {
        file: { bytes: PDF, mimeType: 'Application/PDF', fileName: 'scan.final.pdf' },
      });
      // The stem is whatever precedes the first dot. Here that is nothing, so the stored name is
      // just the media sid and `.png`.
      seeded.add(DOCTOR, {
        file: { bytes: new Uint8Array([1]), mimeType: 'image/png', fileName: '../../etc/x.png' },
      });
    });
    bloc.joinChannel();
    await settle();
    const [first, second, picture] = models.at(-1)?.messages ?? [];
    expect(mediaOf(bloc, first)?.file).toBe(`/fake-cache/${first?.media?.sid}_scan.pdf`);
    expect(mediaOf(bloc, second)?.file).toBe(`/fake-cache/${second?.media?.sid}_scan.pdf`);
    expect(mediaOf(bloc, picture)?.file).toBe(`/fake-cache/${picture?.media?.sid}.png`);
    expect(mediaOf(bloc, first)?.isLoading).toBe(false);
    expect(files.files.get(mediaOf(bloc, first)?.file ?? '')).toEqual(PDF);
    // Two of the three files share a name, so three distinct paths show that the media sid keeps
    // them from overwriting each other.
    expect(new Set(files.writes).size).toBe(3);
  });

  it('a media message added later is downloaded too; a failed download toasts and ends its spinner', async () => {
    const { bloc, channel, service, toasts } = await setUp();
    bloc.joinChannel();
    await settle();
    // Set after the join, so only the download of the message added next fails.
    service.failing = new Set(['download']);
    const message = channel.add(DOCTOR, {
      file: { bytes: PDF, mimeType: 'application/pdf', fileName: 'lab.pdf' },
    });
    await settle();
    // The failure is published on the message's own stream before that stream closes; the spinner
    // ends because `asFailed` sets `isLoading` to false.
    expect(mediaOf(bloc, message)).toMatchObject({ isLoading: false, failed: true, file: '' });
    expect(toasts).toEqual([GENERIC_FAILURE]);
  });

  it('sends the typed text as typed, with the sender name, and shows it only when the channel adds it', async () => {
    const { bloc, channel, models } = await setUp();
    bloc.joinChannel();
    await settle();
    bloc.textController.text = '  my blood pressure is 130/85  ';
    const before = models.length;
    expect(await bloc.sendMessage()).toBe(true);
    expect(channel.messages.at(-1)).toMatchObject({
      author: PATIENT,
      body: '  my blood pressure is 130/85  ',
      attributes: { name: 'Omar' },
    });
    // Sending publishes nothing itself. The one extra model comes from the channel reporting the
    // new message, so the text is not listed twice.
    expect(models.length).toBe(before + 1);
  });

  it.each([
    ['without a channel', false],
    ['when the send fails', true],
  ])('a text send %s shows the generic toast and keeps the text', async (_, joined) => {
    const { bloc, service, toasts, channel } = await setUp();
    // Unjoined, `sendMessage` stops at the null channel; joined, the send itself rejects. Both
    // paths must end in one toast and `false`.
    if (joined) {
      bloc.joinChannel();
      await settle();
      service.failing = new Set(['send']);
    }
    bloc.textController.text = 'hello';
    expect(await bloc.sendMessage()).toBe(false);
    expect(toasts).toEqual([GENERIC_FAILURE]);
    // The controller leaves the field alone whatever the outcome; the page clears it after a
    // `true`.
    expect(bloc.textController.text).toBe('hello');
    expect(channel.messages).toEqual([]);
  });

  it('sends a picked file with its type and name; a cancel sends nothing', async () => {
    const { bloc, channel, picker, toasts } = await setUp();
    bloc.joinChannel();
    await settle();
    // `picker.next` is still unset, which stands for the patient cancelling.
    await bloc.sendFile();
    expect(picker.asked).toEqual([[...SENDABLE_EXTENSIONS]]);
    expect(channel.messages).toEqual([]);

    // The extension is lowercased to find the type, so `JPG` gives `image/jpeg`, while the name
    // sent keeps its capitals.
    picker.next = { path: '/storage/Download/x-ray.JPG', name: 'x-ray.JPG', bytes: PDF };
    await bloc.sendFile();
    expect(channel.messages.at(-1)).toMatchObject({
      author: PATIENT,
      attributes: { name: 'Omar' },
      media: { fileName: 'x-ray.JPG', mimeType: 'image/jpeg' },
    });
    // Without a path, the picked name supplies both the extension and the file name.
    picker.next = { path: null, name: 'report.pdf', bytes: PDF };
    await bloc.sendFile();
    expect(channel.messages.at(-1)?.media).toMatchObject({
      fileName: 'report.pdf',
      mimeType: 'application/pdf',
    });
    expect(toasts).toEqual([]);
  });

  it('a file of no known type sends nothing and says nothing; a failed send shows the toast', async () => {
    const { bloc, channel, picker, service, toasts } = await setUp();
    bloc.joinChannel();
    await settle();
    // No type is found for `zzz`, so `sendFile` logs and returns before reaching the channel.
    picker.next = { path: '/x/notes.zzz', name: 'notes.zzz', bytes: PDF };
    await bloc.sendFile();
    expect(channel.messages).toEqual([]);
    expect(toasts).toEqual([]);
    picker.next = { path: '/x/scan.pdf', name: 'scan.pdf', bytes: PDF };
    service.failing = new Set(['send']);
    await bloc.sendFile();
    expect(toasts).toEqual([GENERIC_FAILURE]);
  });

  it('a closed controller hears no more of the channel, which it leaves without listeners', async () => {
    const { bloc, channel, models } = await setUp();
    bloc.joinChannel();
    await settle();
    // One listener for synchronisation changes and one for added messages; `close` must release
    // both.
    expect(channel.listenerCount).toBe(2);
    await bloc.close();
    channel.add(DOCTOR, { body: 'Are you there?' });
    channel.synchronize('all');
    await settle();
    expect(channel.listenerCount).toBe(0);
    expect(models.map(texts).flat()).not.toContain('Are you there?');
  });
});
