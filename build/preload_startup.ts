/**
 * Start-up always loads a few chunks through dynamic imports (the push and notification code, the
 * browser forms of the device plugins it calls, the first screen's texts) and the Latin fonts. Found only when the code that imports them runs, they would load one after
 * another after the main chunk; named in index.html as preloads, they load beside it.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Dynamically imported modules that every start in the browser loads before its first screen is
 * drawn, wherever in the start-up code their import is. A browser test fails when the first
 * screen waits for a script that index.html does not name. (Ionic's app component loads its
 * tap-click, keyboard and focus helpers in the first idle moment after it is drawn: those wait
 * for nothing and are left out of the first screen's bytes.)
 */
export const STARTUP_MODULES: readonly RegExp[] = [
  // The preferences, the connectivity watch and the credential store.
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@capacitor[\\/]network[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]web\.js$/,
  // The push set-up, local notifications and background handler of start-up.
  /[\\/]src[\\/]app[\\/]core[\\/]platform[\\/]push_bundle\.ts$/,
  // The device's details, the sign-in screen's biometric check, the hospital list's location.
  /[\\/]@capacitor[\\/]device[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@aparajita[\\/]capacitor-biometric-auth[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@capacitor[\\/]geolocation[\\/]dist[\\/]esm[\\/]web\.js$/,
  // The first screen's texts, in either language.
  /[\\/]src[\\/]assets[\\/]translations[\\/]start[\\/](en|ar)\.json$/,
  // Test builds only: the device fakes and test hooks.
  /[\\/]src[\\/]test[\\/]browser_hooks\.ts$/,
];

/** Fonts of the first screen: Lato's Latin faces. */
export const STARTUP_FONTS: readonly RegExp[] = [
  /(^|\/)lato-latin-(400|700)-normal-[\w-]+\.woff2$/,
];

/** The parts of a bundle the preloads are chosen from (Rollup's output bundle). */
export interface BundleItem {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/**
 * The preload tags for a bundle: each start-up module imported dynamically by the entry chunk or
 * by another start-up chunk, with the chunks it imports statically (those the entry itself loads
 * excepted), then the fonts.
 */
export function startupPreloads(
  bundle: Readonly<Record<string, BundleItem>>,
  base = '/',
): HtmlTagDescriptor[] {
  const items = Object.values(bundle);
  const entry = items.find((item) => item.type === 'chunk' && item.isEntry);
  if (!entry) return [];
  const addStatic = (fileName: string, into: Set<string>): void => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) addStatic(imported, into);
  };
  const loadedWithEntry = new Set<string>();
  addStatic(entry.fileName, loadedWithEntry);

  // Until no new one turns up: a start-up chunk's own dynamic imports may hold more of them.
  const modules = new Set<string>();
  for (let grew = true; grew;) {
    grew = false;
    for (const importer of [...loadedWithEntry, ...modules]) {
      for (const fileName of bundle[importer]?.dynamicImports ?? []) {
        if (modules.has(fileName)) continue;
        const facade = bundle[fileName]?.facadeModuleId ?? '';
        if (!STARTUP_MODULES.some((pattern) => pattern.test(facade))) continue;
        addStatic(fileName, modules);
        grew = true;
      }
    }
  }
  const tags: HtmlTagDescriptor[] = [...modules]
    .filter((fileName) => !loadedWithEntry.has(fileName))
    .map((fileName) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
      injectTo: 'head',
    }));
  for (const item of items) {
    if (item.type !== 'asset' || !STARTUP_FONTS.some((pattern) => pattern.test(item.fileName))) {
      continue;
    }
    tags.push({
      tag: 'link',
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: `${base}${item.fileName}`,
      },
      injectTo: 'head',
    });
  }
  return tags;
}

export function preloadStartup(): Plugin {
  let base = '/';
  return {
    name: 'zarn-preload-startup',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return context.bundle
          ? startupPreloads(context.bundle as Record<string, BundleItem>, base)
          : [];
      },
    },
  };
}
