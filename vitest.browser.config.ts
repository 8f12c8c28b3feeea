/**
 * Component tests in a real Chromium (Vitest browser mode), at the phone viewport, with the
 * stand-in patient API answering its base paths on the test server's own origin, so the kit's
 * default addresses (/site/, /media/, …) reach it unchanged.
 *
 * Run: TZ=Asia/Riyadh npx vitest run --config vitest.browser.config.ts
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, type Plugin } from 'vitest/config';
import { isUnderBasePath, resetStandIn } from './dev/patient-api/index';
import { answerStandIn } from './dev/server';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium_path';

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
        answerStandIn(req, res).catch((error: unknown) => {
          res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end(`stand-in error: ${String(error)}`);
        });
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), standInPaths()],
  // Ionic elements the kit registers directly; named so a first run does not reload mid-way.
  optimizeDeps: {
    include: [
      '@ionic/core/components/ion-footer.js',
      '@ionic/core/components/ion-header.js',
      '@ionic/core/components/ion-toolbar.js',
    ],
  },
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
          args: [...CHROMIUM_ARGS],
        },
      }),
      instances: [{ browser: 'chromium' }],
      viewport: { width: 375, height: 768 },
      screenshotDirectory: 'test-results/components/failures',
    },
  },
});
