/**
 * Start-up always loads a few chunks through dynamic imports (the browser forms of the device
 * plugins it calls, the English texts) and the Latin fonts. Found only when
 * the code that imports them runs, they would load one after another after the main chunk; named
 * in index.html as preloads, they load beside it.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Dynamically imported modules that every start in the browser loads. */
export const STARTUP_MODULES: readonly RegExp[] = [
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@capacitor[\\/]network[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]assets[\\/]translations[\\/]start[\\/]en\.json$/,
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
 * The preload tags for a bundle: each start-up module the entry chunk imports dynamically, with
 * the chunks it imports statically (those the entry itself loads excepted), then the fonts.
 */
export function startupPreloads(
  bundle: Readonly<Record<string, BundleItem>>,
  base = '/',
): HtmlTagDescriptor[] {
  const items = Object.values(bundle);
  const entry = items.find((item) => item.type === 'chunk' && item.isEntry);
  if (!entry) return [];
  const loadedWithEntry = new Set<string>([entry.fileName]);
  const addStatic = (fileName: string, into: Set<string>): void => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) addStatic(imported, into);
  };
  for (const imported of entry.imports ?? []) addStatic(imported, loadedWithEntry);

  const modules = new Set<string>();
  for (const fileName of entry.dynamicImports ?? []) {
    const facade = bundle[fileName]?.facadeModuleId ?? '';
    if (STARTUP_MODULES.some((pattern) => pattern.test(facade))) addStatic(fileName, modules);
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
