/*
 * Runs the preload selection on a small hand-written bundle and checks the resulting link tags,
 * their order included. The bundle mixes start-up modules with a screen, a video page and fonts
 * that must stay out. A second case covers a bundle where no chunk is the entry.
 */
import { describe, expect, it } from 'vitest';
import { startupPreloads, type BundleItem } from './preload_startup';

/**
 * Without `extra` a chunk is no entry and has no facade module, so it can be preloaded only as a
 * static import of a start-up chunk, as `base-8` is.
 */
const chunk = (fileName: string, extra: Partial<BundleItem> = {}): BundleItem => ({
  type: 'chunk',
  fileName,
  ...extra,
});
const asset = (fileName: string): BundleItem => ({ type: 'asset', fileName });

/**
 * A build: the entry shares a vendor chunk and imports plugins, texts, the push code and a screen
 * lazily; the push code imports the device plugin's browser code and the video page lazily.
 */
const bundle: Record<string, BundleItem> = Object.fromEntries(
  [
    chunk('assets/index-1.js', {
      isEntry: true,
      imports: ['assets/vendor-2.js'],
      dynamicImports: [
        'assets/web-3.js',
        'assets/web-4.js',
        'assets/en-5.js',
        'assets/ar-6.js',
        'assets/otp_screen-7.js',
        'assets/push_bundle-9.js',
      ],
    }),
    chunk('assets/push_bundle-9.js', {
      facadeModuleId: '/app/src/app/core/platform/push_bundle.ts',
      imports: ['assets/vendor-2.js', 'assets/notification_service-10.js'],
      dynamicImports: ['assets/web-11.js', 'assets/video_page-12.js'],
    }),
    chunk('assets/notification_service-10.js'),
    chunk('assets/web-11.js', {
      facadeModuleId: '/app/node_modules/@capacitor/device/dist/esm/web.js',
    }),
    chunk('assets/video_page-12.js', {
      facadeModuleId: '/app/src/app/presentation/screens/telemedicine/view/video_page.tsx',
    }),
    chunk('assets/vendor-2.js'),
    chunk('assets/web-3.js', {
      facadeModuleId: '/app/node_modules/@capacitor/preferences/dist/esm/web.js',
      imports: ['assets/vendor-2.js'],
    }),
    chunk('assets/web-4.js', {
      facadeModuleId: '/app/node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
      imports: ['assets/base-8.js'],
    }),
    chunk('assets/base-8.js'),
    chunk('assets/en-5.js', { facadeModuleId: '/app/src/assets/translations/start/en.json' }),
    chunk('assets/ar-6.js', { facadeModuleId: '/app/src/assets/translations/start/ar.json' }),
    chunk('assets/otp_screen-7.js', {
      facadeModuleId: '/app/src/app/presentation/screens/otp/view/otp_screen.tsx',
    }),
    asset('assets/lato-latin-400-normal-Ab1.woff2'),
    asset('assets/lato-latin-700-normal-Cd2.woff2'),
    asset('assets/lato-latin-300-normal-Ef3.woff2'),
    asset('assets/noto-sans-arabic-arabic-400-normal-Gh4.woff2'),
  ].map((item) => [item.fileName, item]),
);

describe('start-up preloads', () => {
  it('preloads the start-up chunks with their imports, those the start-up chunks import lazily too, and the Latin fonts, nothing else', () => {
    const tags = startupPreloads(bundle, '/');

    const links = tags.map((tag) => `${String(tag.attrs?.rel)} ${String(tag.attrs?.href)}`);
    // Chunks come in the order found, then fonts in bundle order. The first pass, over the entry's
    // dynamic imports, ends with `push_bundle-9` and its static import `notification_service-10`;
    // only the next pass reaches `web-11` through `push_bundle-9`. `vendor-2` is collected too but
    // dropped, since the entry already loads it. The 300 weight and the Arabic face match no font
    // pattern.
    expect(links).toEqual([
      'modulepreload /assets/web-3.js',
      'modulepreload /assets/web-4.js',
      'modulepreload /assets/base-8.js',
      'modulepreload /assets/en-5.js',
      'modulepreload /assets/ar-6.js',
      'modulepreload /assets/push_bundle-9.js',
      'modulepreload /assets/notification_service-10.js',
      'modulepreload /assets/web-11.js',
      'preload /assets/lato-latin-400-normal-Ab1.woff2',
      'preload /assets/lato-latin-700-normal-Cd2.woff2',
    ]);
    // Browsers fetch fonts in CORS mode, so a font preload without `crossorigin` would not be
    // reused and the file would load twice.
    expect(tags.every((tag) => tag.attrs?.crossorigin === true && tag.injectTo === 'head')).toBe(
      true,
    );
  });

  it('is nothing for a bundle without an entry', () => {
    // Leaving out the second argument also exercises the default base.
    expect(startupPreloads({ 'a.js': chunk('a.js') })).toEqual([]);
  });
});
