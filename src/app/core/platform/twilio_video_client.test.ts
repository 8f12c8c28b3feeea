import * as Video from 'twilio-video';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MASK, setDebugLogSink } from '../utils/debug_log';
import { TwilioVideoClient } from './twilio_video_client';

// The library itself, but for opening a camera (there is none under Node).
vi.mock('twilio-video', async (importOriginal) => {
  const library = await importOriginal<typeof Video & { default?: object }>();
  return { ...library, ...library.default, createLocalVideoTrack: vi.fn() };
});

const TOKEN =
  'eyJhbGciOiJIUzI1NiIsImN0eSI6InR3aWxpby1mcGE7dj0xIn0.eyJqdGkiOiJTSzEyMyIsImdyYW50cyI6e319.c2lnbmF0dXJl';

afterEach(() => {
  setDebugLogSink(null);
  vi.restoreAllMocks();
});

describe('the video client over the video service library', () => {
  it('writes the library log to the debug log with the access token masked, and nothing to the console', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const printed = (['log', 'debug', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    await new TwilioVideoClient().setDebugLogging(true);
    const logger = Video.Logger.getLogger('twilio-video');
    // As the library's signalling writes the messages it sends, and its connect options.
    logger.debug(
      '2026-12-27T07:00:00.000Z',
      'debug',
      '[TwilioConnection #1]',
      `Outgoing: {"type":"connect","name":"100200-D101","token":"${TOKEN}"}`,
    );
    logger.info('Connecting with', { accessToken: TOKEN, name: '100200-D101' });
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain(TOKEN.slice(0, 20));
    expect(lines[0]).toContain(`"token":"${MASK}"`);
    expect(lines[0]).toContain('"name":"100200-D101"');
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });

  it('off, only warnings and errors come', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    await new TwilioVideoClient().setDebugLogging(false);
    const logger = Video.Logger.getLogger('twilio-video');
    logger.debug('a debug line');
    logger.warn('a warning');
    expect(lines).toEqual(['a warning']);
  });

  it('opens the front camera before the browser names its cameras, and knows the side each track captures', async () => {
    // Before the page may use a camera, the browser lists one without an id, a name or a side.
    const named = [
      { kind: 'videoinput', deviceId: 'front-id', label: 'camera2 1, facing front' },
      { kind: 'videoinput', deviceId: 'back-id', label: 'camera2 0, facing back' },
    ];
    let devices: readonly object[] = [{ kind: 'videoinput', deviceId: '', label: '' }];
    vi.stubGlobal('navigator', { mediaDevices: { enumerateDevices: async () => devices } });
    const opened: MediaTrackConstraints[] = [];
    let settings = { deviceId: 'front-id', facingMode: 'user' };
    vi.mocked(Video.createLocalVideoTrack).mockImplementation(async (constraints) => {
      opened.push({ ...(constraints as MediaTrackConstraints) });
      devices = named;
      return {
        mediaStreamTrack: { getSettings: () => settings },
        restart: async (next: MediaTrackConstraints) => {
          opened.push(next);
          settings = { deviceId: 'back-id', facingMode: 'environment' };
        },
      } as unknown as Video.LocalVideoTrack;
    });
    const client = new TwilioVideoClient();
    const [unnamed] = await client.listCameras();
    expect(unnamed).toEqual({ deviceId: '', facing: 'unknown' });
    const track = await client.createLocalVideoTrack({ camera: unnamed });
    expect(opened).toEqual([{ facingMode: 'user' }]);
    // The track knows the side it really captures, so the switch knows where to go.
    expect(track.camera).toEqual({ deviceId: 'front-id', facing: 'front' });
    const back = (await client.listCameras()).find((camera) => camera.facing === 'back');
    expect(back).toEqual({ deviceId: 'back-id', facing: 'back' });
    if (back !== undefined) await track.switchCamera(back);
    expect(opened.at(-1)).toEqual({ deviceId: { exact: 'back-id' } });
    expect(track.camera).toEqual({ deviceId: 'back-id', facing: 'back' });
    vi.unstubAllGlobals();
  });
});
