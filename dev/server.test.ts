import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dashboardData, standInNow } from './patient-api/index';
import { failureCode, testClient } from './patient-api/test_client';
import { chooseEncoding, startServer, type RunningServer } from './server';

/**
 * Doubles as a marker: app routes must return exactly this text, and a 404 must not contain it.
 */
const INDEX_HTML = '<!doctype html><title>My Zarn test page</title>';
const LIST = 'patient-api/api/hospitals/list';

/**
 * Set in `beforeAll`, so `url()` works only inside hooks and tests. The `it.each` tables are built
 * earlier, while tests are collected, and can hold only pathnames.
 */
let server: RunningServer;
let distDir: string;
const client = testClient;

/**
 * The server's address ends in a slash, so `patient-api/x` and `/patient-api/x` resolve to the
 * same URL.
 */
function url(pathname: string): string {
  return new URL(pathname, server.url).href;
}

/** A raw request, for paths that a client would normalise. */
function rawGet(pathname: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL supplies only the host and port here; the `path` option replaces its path and is
    // sent as written.
    const req = httpRequest(url('/'), { path: pathname }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

interface RawReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /**
   * Kept as bytes, because turning compressed data into text would corrupt it before `decoded` can
   * unpack it.
   */
  readonly body: Buffer;
}

/** A GET with exactly the given headers; the body comes back as sent (not decompressed). */
function rawRequest(pathname: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Unlike fetch, node:http adds no Accept-Encoding of its own and does not unpack the reply, so
    // the test sees what was really negotiated.
    const req = httpRequest(url('/'), { path: pathname, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the reply names, so its content can be compared with the file on disk; a
 * reply without that header is read as it is.
 */
function decoded(reply: RawReply): string {
  switch (reply.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(reply.body).toString();
    case 'gzip':
      return gunzipSync(reply.body).toString();
    default:
      return reply.body.toString();
  }
}

/**
 * The texts repeat so that compression clearly shrinks them. The picture is repetitive text too,
 * so when it arrives uncompressed, that is due to its type and not to its content. These names
 * carry a hash-like suffix, which the caching tests rely on; `app.js`, written separately, has
 * none.
 */
const BUILD_FILES: Readonly<Record<string, string>> = {
  'assets/index-Ab12Cd34.js': `export const app = "${'code '.repeat(400)}";`,
  'assets/index-Zz98Yy76.css': `body { color: red; } ${'.a { margin: 0 } '.repeat(200)}`,
  'assets/data-Qq11Ww22.json': JSON.stringify({ texts: 'text '.repeat(300) }),
  'assets/icon-Ee33Rr44.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0"/>'.repeat(100)}</svg>`,
  'assets/photo-Tt55Yy66.png': 'not really a picture '.repeat(50),
};

beforeAll(async () => {
  distDir = await mkdtemp(path.join(tmpdir(), 'my-zarn-dist-'));
  // Must exist before the files below are written, since `writeFile` creates no folders.
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(path.join(distDir, 'index.html'), INDEX_HTML);
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'console.log("app");');
  for (const [name, content] of Object.entries(BUILD_FILES)) {
    await writeFile(path.join(distDir, name), content);
  }
  // Port 0 lets the system pick a free port; the real one is read back from `server.url` and
  // `server.port`.
  server = await startServer({ port: 0, distDir });
});

afterAll(async () => {
  // Closed before the folder it serves is deleted.
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

// Several tests compare the request log or the list of held replies exactly, so leftovers of an
// earlier test would break them.
beforeEach(async () => {
  await client.post(url('/__stand-in/reset'));
});

describe('local server', () => {
  it('listens on a free loopback port', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(server.port).toBeGreaterThan(0);
  });

  describe('CORS', () => {
    const requested =
      'authorization,hospitalid,mrn,patient_id,platform,accept-language,content-type';

    it.each(['http://localhost:5173', 'http://127.0.0.1:4173'])(
      'answers the preflight of %s with its origin and the app headers',
      async (origin) => {
        // A browser would set these headers itself before the real request; here the test plays
        // the browser and sends the preflight by hand.
        const res = await client.request({
          method: 'OPTIONS',
          url: url(LIST),
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': requested,
          },
        });

        expect(res.status).toBe(204);
        expect(res.headers['access-control-allow-origin']).toBe(origin);
        expect(res.headers['access-control-allow-methods']).toContain('POST');
        const allowed = String(res.headers['access-control-allow-headers'])
          .toLowerCase()
          .split(/\s*,\s*/);
        // Checks for a subset: the server may allow more headers than the app asks for, but not
        // fewer.
        expect(allowed).toEqual(expect.arrayContaining(requested.split(',')));
      },
    );

    it('refuses the preflight of another origin and gives its requests no CORS header', async () => {
      const preflight = await client.request({
        method: 'OPTIONS',
        url: url(LIST),
        headers: { Origin: 'http://localhost.example.com', 'Access-Control-Request-Method': 'GET' },
      });
      // A foreign request is still answered with 200; the missing header is what makes a browser
      // withhold the reply from the calling page.
      const foreign = await client.get(url(LIST), { headers: { Origin: 'https://example.com' } });
      const local = await client.get(url(LIST), { headers: { Origin: 'http://localhost:5173' } });

      expect(preflight.status).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      expect(foreign.status).toBe(200);
      expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
      expect(local.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    });
  });

  describe('static files', () => {
    // The last row names no file in the folder: an address inside the app gets the index page, so
    // that reloading it works.
    it.each([
      ['/', 'text/html', INDEX_HTML],
      ['/assets/app.js', 'text/javascript', 'console.log("app");'],
      ['/dashboard/bookings', 'text/html', INDEX_HTML],
    ])('GET %s gives %s', async (pathname, type, body) => {
      const res = await client.get(url(pathname), { responseType: 'text' });

      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toContain(type);
      expect(res.data).toBe(body);
    });

    // Once decoded, `%2f` is a slash and the second path climbs above the served folder. A missing
    // asset must also be a 404 and not the index page, which a browser would otherwise try to run
    // as a script.
    it.each([
      ['a missing asset', '/assets/gone.js'],
      ['a path out of the folder', '/..%2f..%2f..%2f..%2fetc%2fpasswd'],
    ])('answers 404 for %s (%s)', async (_case, pathname) => {
      const res = await rawGet(pathname);

      expect(res.status).toBe(404);
      expect(res.body).not.toContain(INDEX_HTML);
    });
  });

  describe('compression and caching', () => {
    // A weight of `q=0` refuses a coding, and `*` stands for the codings not named. So `gzip;q=0,
    // *;q=0.1` rules out gzip but still admits br, while `br;q=0, gzip;q=0.8` leaves gzip. With
    // both on offer at equal weight, br wins.
    it.each([
      { accept: 'gzip, deflate, br, zstd', sent: 'br' },
      { accept: 'gzip', sent: 'gzip' },
      { accept: 'br;q=0, gzip;q=0.8', sent: 'gzip' },
      { accept: 'gzip;q=0, *;q=0.1', sent: 'br' },
      { accept: 'identity', sent: 'identity' },
      { accept: '', sent: 'identity' },
      { accept: 'br;q=0, gzip;q=0', sent: 'identity' },
    ])('Accept-Encoding "$accept" is answered with $sent', ({ accept, sent }) => {
      expect(chooseEncoding(accept)).toBe(sent);
    });

    it.each(['js', 'css', 'json', 'svg'])(
      'sends a .%s file compressed as the browser asks, and the same content',
      async (extension) => {
        // `.js` does not match the `.json` file, because the name must end with the extension. The
        // cast holds as long as `BUILD_FILES` has an entry for each extension listed above.
        const [name, content] = Object.entries(BUILD_FILES).find(([file]) =>
          file.endsWith(`.${extension}`),
        ) as [string, string];
        for (const [accept, encoding] of [
          ['gzip, deflate, br', 'br'],
          ['gzip', 'gzip'],
          ['', undefined],
        ] as const) {
          const reply = await rawRequest(`/${name}`, { 'Accept-Encoding': accept });
          expect(reply.status).toBe(200);
          expect(reply.headers['content-encoding']).toBe(encoding);
          // Expected on the uncompressed reply as well: without it a shared cache could hand a
          // stored br body to a client that cannot read it.
          expect(reply.headers.vary).toBe('Accept-Encoding');
          // The length must be that of the compressed bytes, not of the file.
          expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
          // For the script, 2022 characters of source must arrive in fewer than 1011 bytes.
          if (encoding) expect(reply.body.length).toBeLessThan(content.length / 2);
          expect(decoded(reply)).toBe(content);
        }
      },
    );

    it('sends pictures as they are', async () => {
      const reply = await rawRequest('/assets/photo-Tt55Yy66.png', { 'Accept-Encoding': 'br' });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.toString()).toBe(BUILD_FILES['assets/photo-Tt55Yy66.png']);
    });

    // Names with a hash suffix may be kept for a year (31536000 seconds is 365 days), since
    // changed content gets a new name. `app.js` lies in the same folder without a suffix, so like
    // the index page and the app routes it must be checked again on each use.
    it.each([
      { pathname: '/assets/index-Ab12Cd34.js', cache: 'public, max-age=31536000, immutable' },
      { pathname: '/assets/photo-Tt55Yy66.png', cache: 'public, max-age=31536000, immutable' },
      { pathname: '/assets/app.js', cache: 'no-cache' },
      { pathname: '/', cache: 'no-cache' },
      { pathname: '/index.html', cache: 'no-cache' },
      { pathname: '/login', cache: 'no-cache' },
    ])('$pathname is cached as "$cache"', async ({ pathname, cache }) => {
      const reply = await rawRequest(pathname, { 'Accept-Encoding': 'gzip' });
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe(cache);
    });
  });

  describe('stand-in over HTTP', () => {
    it('answers the API with absolute media addresses on this server', async () => {
      const res = await client.get(url(LIST));

      expect(res.status).toBe(200);
      expect(res.data).toHaveLength(2);
      expect((res.data as readonly { hospitalLogoSmall: string }[])[0].hospitalLogoSmall).toBe(
        url('/media/hospital-logos/zarn-small.svg'),
      );
    });

    it('drops the connection in the middle of the body for dropMidBody', async () => {
      await client.post(url('/__stand-in/fail'), {
        path: 'api/hospitals/list',
        mode: 'dropMidBody',
      });

      // Calls fetch directly because the test client reads the whole body before it returns, so
      // the broken body would hide the status and headers.
      const response = await fetch(url(LIST));
      // Turns the rejection into a value to check; a body that could be read whole gives a string
      // and fails the `TypeError` check below.
      const body = await response.text().then(
        () => 'read whole',
        (failure: unknown) => failure,
      );

      expect(response.status).toBe(200);
      expect(response.headers.get('content-length')).toBe('4096');
      expect(body).toBeInstanceOf(TypeError);
      // The switch applied to one request only, so the next one is answered normally.
      expect((await client.get(url(LIST))).status).toBe(200);
    });

    it('redirects to the same server under its other name, which records what reaches it', async () => {
      await client.post(url('/__stand-in/fail'), {
        path: 'api/hospitals/list',
        mode: 'redirect307',
      });

      // The client does not follow redirects, so the 307 itself comes back and the test requests
      // its target by hand.
      const redirect = await client.get(url(LIST));
      const target = new URL(String(redirect.headers['location']));
      const followed = await client.get(target.href, { headers: { Mrn: '7' } });
      const logged = await client.get(
        url('/__stand-in/requests?base=site&path=redirect-target/api/hospitals/list'),
      );

      expect(redirect.status).toBe(307);
      expect(target.hostname).toBe('localhost');
      expect(target.port).toBe(String(server.port));
      expect(followed.status).toBe(200);
      expect(logged.data).toEqual([
        expect.objectContaining({ headers: expect.objectContaining({ mrn: '7' }) }),
      ]);
    });

    it('drops the connection for dropConnection, then answers again', async () => {
      const set = await client.post(url('/__stand-in/fail'), {
        path: 'api/hospitals/list',
        mode: 'dropConnection',
      });

      const error: unknown = await client.get(url(LIST)).then(
        () => 'answered',
        (failure: unknown) => failure,
      );
      const next = await client.get(url(LIST));

      expect(set.status).toBe(200);
      expect(error).toBeInstanceOf(TypeError);
      // The socket closed without a reply.
      expect(['ECONNRESET', 'UND_ERR_SOCKET']).toContain(failureCode(error));
      expect(next.status).toBe(200);
    });

    it('records requests for the control API and forgets them on reset', async () => {
      await client.post(
        url('/patient-api/api/notification/fetchall'),
        { page: 1 },
        { headers: { Mrn: '100200' } },
      );

      const logged = await client.get(url('/__stand-in/requests'));
      await client.post(url('/__stand-in/reset'));
      const afterReset = await client.get(url('/__stand-in/requests'));

      // An array given to `toMatchObject` must match in length too, so this also shows that the
      // control API's own calls are not recorded.
      expect(logged.data).toMatchObject([
        {
          method: 'POST',
          path: 'api/notification/fetchall',
          headers: { mrn: '100200' },
          body: { page: 1 },
        },
      ]);
      expect(afterReset.data).toEqual([]);
    });

    it('forgets a fixed clock on reset, with the bookings seeded from it', async () => {
      // 10:00 at +03:00 is 07:00 UTC; the explicit offset makes the instant the same in whatever
      // time zone the test runs.
      const fixed = Date.parse('2030-01-06T10:00:00+03:00');
      await client.post(url('/__stand-in/clock'), { now: fixed });
      const seededThen = dashboardData().bookings.map((booking) => booking.apptDate);
      expect(standInNow()).toBe(fixed);

      await client.post(url('/__stand-in/reset'));

      // The clock follows real time again; the minute of tolerance covers the time between the two
      // readings.
      expect(Math.abs(standInNow() - Date.now())).toBeLessThan(60_000);
      expect(dashboardData().bookings.map((booking) => booking.apptDate)).not.toEqual(seededThen);
    });

    it('holds a reply open until released', async () => {
      await client.post(url('/__stand-in/fail'), { path: 'api/hospitals/list', mode: 'holdOpen' });
      // Not awaited, as it cannot settle before the release below.
      const reply = client.get(url(LIST));
      let held: unknown[] = [];
      // The request arrives at its own pace, so this polls up to 50 times, 10 ms apart. Releasing
      // before it is held would find nothing to release.
      for (let tries = 0; held.length === 0 && tries < 50; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        held = (await client.get(url('/__stand-in/held'))).data as unknown[];
      }

      const released = await client.post(url('/__stand-in/release'), {
        path: 'api/hospitals/list',
      });

      expect(held).toEqual([{ base: 'api', path: 'api/hospitals/list' }]);
      expect(released.data).toEqual({ status: true, released: 1 });
      expect((await reply).status).toBe(200);
    });

    it('lets go of a held reply when the client gives up', async () => {
      await client.post(url('/__stand-in/fail'), { path: 'api/hospitals/list', mode: 'holdOpen' });
      const aborter = new AbortController();
      // The catch is attached at once, so the abort settles this promise with a value and causes
      // no unhandled rejection.
      const reply = client.get(url(LIST), { signal: aborter.signal }).catch(() => 'aborted');
      // Waits until the server really holds the reply; aborting earlier could cancel the request
      // before it got there and prove nothing.
      for (let tries = 0; tries < 50; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        if (((await client.get(url('/__stand-in/held'))).data as unknown[]).length > 0) break;
      }

      aborter.abort();
      await reply;
      // Starts with a dummy entry so that the loop asks the server at least once; an empty start
      // would pass without checking.
      let held: unknown[] = [{}];
      for (let tries = 0; held.length > 0 && tries < 50; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        held = (await client.get(url('/__stand-in/held'))).data as unknown[];
      }

      expect(held).toEqual([]);
    });

    // Each body breaks one rule: an unknown mode, no path, and a count of zero. The pattern makes
    // sure the refusal names the field at fault.
    it.each([
      [{ path: 'api/hospitals/list', mode: 'explode' }, /failure mode/],
      [{ mode: 'status500' }, /path/],
      [{ path: 'api/hospitals/list', mode: 'status500', times: 0 }, /times/],
    ])('refuses the failure switch %j', async (body, message) => {
      const res = await client.post(url('/__stand-in/fail'), body);

      expect(res.status).toBe(400);
      expect(res.data).toHaveProperty('message', expect.stringMatching(message));
    });

    it('keeps the control API out of the app base addresses', async () => {
      // The control API answers at the root only; under the app's base address the same path is an
      // unknown endpoint.
      const res = await client.post(url('/patient-api/__stand-in/reset'));

      expect(res.status).toBe(404);
      expect(res.data).toHaveProperty(
        'message',
        expect.stringMatching(/unknown stand-in endpoint/),
      );
    });
  });
});
