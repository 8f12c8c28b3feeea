/**
 * Where the stand-in answers, relative to the server origin. The app's default build settings
 * point at the same paths, so `npm start` and the browser tests need no extra configuration.
 */
export const BASE_PATHS = {
  api: '/patient-api/',
  media: '/media/',
  tele: '/tele/',
  site: '/site/',
} as const;

export type BaseName = keyof typeof BASE_PATHS;

export const BASE_NAMES: readonly BaseName[] = ['api', 'media', 'tele', 'site'];

/**
 * MSW path pattern for `path` below a base, on any origin, so one handler serves the unit tests
 * (http://localhost/patient-api/...) and the real server (http://127.0.0.1:8080/patient-api/...).
 */
export function on(base: BaseName, path: string): string {
  return `*${BASE_PATHS[base]}${path.replace(/^\//, '')}`;
}

/** Pattern for an API path such as "api/hospitals/list". */
export function onApi(path: string): string {
  return on('api', path);
}

export interface BaseLocation {
  readonly base: BaseName;
  /** The path below the base, without a leading slash, e.g. "api/hospitals/list". */
  readonly path: string;
}

/** Finds the base a URL path belongs to and the path below it; null for any other path. */
export function locate(pathname: string): BaseLocation | null {
  let found: { base: BaseName; index: number } | null = null;
  for (const base of BASE_NAMES) {
    const index = pathname.indexOf(BASE_PATHS[base]);
    if (index >= 0 && (found === null || index < found.index)) found = { base, index };
  }
  if (found === null) return null;
  return {
    base: found.base,
    path: pathname.slice(found.index + BASE_PATHS[found.base].length),
  };
}

/** True when a server path (no origin) starts with one of the base paths. */
export function isUnderBasePath(pathname: string): boolean {
  return BASE_NAMES.some((base) => pathname.startsWith(BASE_PATHS[base]));
}
