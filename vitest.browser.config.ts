/**
 * Component tests in a real Chromium (Vitest browser mode), at the phone viewport, with the
 * stand-in patient API answering its base paths on the test server's own origin, so the kit's
 * default addresses (/site/, /media/, …) reach it unchanged.
 *
 * Run: TZ=Asia/Riyadh npx vitest run --config vitest.browser.config.ts
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { getResponse } from 'msw';
import { defineConfig, type Plugin } from 'vitest/config';
import { handlers, isUnderBasePath, resetStandIn } from './dev/patient-api/index';
import { findChromium } from './e2e/chromium_path';

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? null : await readBody(req);
  const request = new Request(url, {
    method,
    headers,
    body: body === null || body.length === 0 ? null : new Uint8Array(body),
  });
  const response = await getResponse([...handlers], request);
  if (response === undefined || response.type === 'error') {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`nothing answers ${method} ${url.pathname}`);
    return;
  }
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name] = value;
  });
  res.writeHead(response.status, replyHeaders);
  res.end(Buffer.from(await response.arrayBuffer()));
}

/** Serves the stand-in's base paths from the test server. */
function standInPaths(): Plugin {
  return {
    name: 'zarn-stand-in-paths',
    configureServer(server) {
      resetStandIn();
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
        if (!isUnderBasePath(pathname)) {
          next();
          return;
        }
        answer(req, res).catch((error: unknown) => {
          res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end(`stand-in error: ${String(error)}`);
        });
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), standInPaths()],
  test: {
    include: ['src/**/*.browser.test.tsx'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    attachmentsDir: 'test-results/components/attachments',
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        contextOptions: { deviceScaleFactor: 2 },
        launchOptions: {
          executablePath: findChromium(),
          args: [
            '--disable-gpu',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      }),
      instances: [{ browser: 'chromium' }],
      viewport: { width: 375, height: 768 },
      screenshotDirectory: 'test-results/components/failures',
    },
  },
});
