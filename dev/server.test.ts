import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failureCode, testClient } from './patient-api/test_client';
import { startServer, type RunningServer } from './server';

const INDEX_HTML = '<!doctype html><title>My Zarn test page</title>';
const LIST = 'patient-api/api/hospitals/list';

let server: RunningServer;
let distDir: string;
const client = testClient;

function url(pathname: string): string {
  return new URL(pathname, server.url).href;
}

/** A raw request, for paths that a client would normalise. */
function rawGet(pathname: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url('/'), { path: pathname }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  distDir = await mkdtemp(path.join(tmpdir(), 'my-zarn-dist-'));
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(path.join(distDir, 'index.html'), INDEX_HTML);
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'console.log("app");');
  server = await startServer({ port: 0, distDir });
});

afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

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
        expect(allowed).toEqual(expect.arrayContaining(requested.split(',')));
      },
    );

    it('refuses the preflight of another origin and gives its requests no CORS header', async () => {
      const preflight = await client.request({
        method: 'OPTIONS',
        url: url(LIST),
        headers: { Origin: 'http://localhost.example.com', 'Access-Control-Request-Method': 'GET' },
      });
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

    it.each([
      ['a missing asset', '/assets/gone.js'],
      ['a path out of the folder', '/..%2f..%2f..%2f..%2fetc%2fpasswd'],
    ])('answers 404 for %s (%s)', async (_case, pathname) => {
      const res = await rawGet(pathname);

      expect(res.status).toBe(404);
      expect(res.body).not.toContain(INDEX_HTML);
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

      const response = await fetch(url(LIST));
      const body = await response.text().then(
        () => 'read whole',
        (failure: unknown) => failure,
      );

      expect(response.status).toBe(200);
      expect(response.headers.get('content-length')).toBe('4096');
      expect(body).toBeInstanceOf(TypeError);
      expect((await client.get(url(LIST))).status).toBe(200);
    });

    it('redirects to the same server under its other name, which records what reaches it', async () => {
      await client.post(url('/__stand-in/fail'), {
        path: 'api/hospitals/list',
        mode: 'redirect307',
      });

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

    it('holds a reply open until released', async () => {
      await client.post(url('/__stand-in/fail'), { path: 'api/hospitals/list', mode: 'holdOpen' });
      const reply = client.get(url(LIST));
      let held: unknown[] = [];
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
      const reply = client.get(url(LIST), { signal: aborter.signal }).catch(() => 'aborted');
      for (let tries = 0; tries < 50; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        if (((await client.get(url('/__stand-in/held'))).data as unknown[]).length > 0) break;
      }

      aborter.abort();
      await reply;
      let held: unknown[] = [{}];
      for (let tries = 0; held.length > 0 && tries < 50; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        held = (await client.get(url('/__stand-in/held'))).data as unknown[];
      }

      expect(held).toEqual([]);
    });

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
      const res = await client.post(url('/patient-api/__stand-in/reset'));

      expect(res.status).toBe(404);
      expect(res.data).toHaveProperty(
        'message',
        expect.stringMatching(/unknown stand-in endpoint/),
      );
    });
  });
});
