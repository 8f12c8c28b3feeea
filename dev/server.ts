/**
 * The local server of `npm start` and the browser tests, on 127.0.0.1 only:
 * - the stand-in patient API under its base paths (/patient-api/, /media/, /tele/, /site/),
 *   answered by the same MSW handlers the unit tests use;
 * - the stand-in's control API under /__stand-in/ for browser tests;
 * - the built app (DIST_DIR, default "dist") as static files, index.html for other paths; text
 *   files compressed as the browser asks (brotli or gzip), hashed build files cached for good.
 *
 * Run it with `tsx dev/server.ts` (PORT, default 8080; DIST_DIR), or start it from code with
 * `startServer({ port, distDir })`.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { getResponse, type RequestHandler } from 'msw';
import {
  CONTROL_BASE_PATH,
  controlHandlers,
  handlers,
  isUnderBasePath,
  resetStandIn,
} from './patient-api/index';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;

/** The request headers the app sends to the API from the browser. */
export const ALLOWED_REQUEST_HEADERS: readonly string[] = [
  'Authorization',
  'Hospitalid',
  'Mrn',
  'Patient_id',
  'Platform',
  'Accept-Language',
  'Content-Type',
  // The last-visited doctors carry their filters as headers.
  'patientId',
  'mrnNumber',
  'hospitalCode',
  'datefrom',
  'dateto',
  'appointmentStatus',
  'numberOfRows',
];

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

/** File types worth compressing: text of every kind the build writes. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for a request's Accept-Encoding: brotli when the browser takes it, else
 * gzip, else none. An encoding given "q=0" is refused; "*" stands for any other.
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string): boolean => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** A file the build names by its content hash ("index-3f9aB_c1.js"): it never changes. */
export function isHashedBuildFile(pathname: string): boolean {
  return /^\/assets\/.+-[\w-]{8,}\.[a-z0-9]+$/i.test(pathname);
}

const compressors: Record<
  Exclude<ContentEncoding, 'identity'>,
  (bytes: Buffer) => Promise<Buffer>
> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** Compressed copies by file, encoding and modification time, so each is compressed once. */
const compressedCache = new Map<string, Promise<Buffer>>();

function compressed(
  filePath: string,
  modified: number,
  encoding: Exclude<ContentEncoding, 'identity'>,
  content: Buffer,
): Promise<Buffer> {
  const key = `${encoding}:${modified}:${filePath}`;
  let entry = compressedCache.get(key);
  if (!entry) {
    entry = compressors[encoding](content);
    compressedCache.set(key, entry);
    entry.catch(() => compressedCache.delete(key));
  }
  return entry;
}

export interface ServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** Folder of the built app; relative to the working directory. */
  readonly distDir?: string;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8080/" */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Pages served from 127.0.0.1 or localhost, on any port, may call the stand-in. */
export function isAllowedOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (url.hostname === '127.0.0.1' || url.hostname === 'localhost')
    );
  } catch {
    return false;
  }
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined || !isAllowedOrigin(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin !== undefined && !isAllowedOrigin(origin)) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`origin ${origin} may not call this server`);
    return;
  }
  res.writeHead(204, {
    ...corsHeaders(origin),
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Allow: ALLOWED_METHODS,
  });
  res.end();
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A Fetch request for the handlers; `signal` aborts when the client goes away. */
async function toFetchRequest(req: IncomingMessage, signal: AbortSignal): Promise<Request> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? HOST}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  const method = req.method ?? 'GET';
  // The app cannot send a body with a GET, and a Fetch request cannot carry one.
  const body = method === 'GET' || method === 'HEAD' ? null : await readBody(req);
  return new Request(url, {
    method,
    headers,
    body: body === null || body.length === 0 ? null : new Uint8Array(body),
    signal,
  });
}

/** Answers one request with the stand-in's handlers (used by other dev servers too). */
export function answerStandIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
  return answerWithHandlers(req, res, handlers);
}

async function answerWithHandlers(
  req: IncomingMessage,
  res: ServerResponse,
  handlerList: readonly RequestHandler[],
): Promise<void> {
  const aborter = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) aborter.abort();
  });
  const request = await toFetchRequest(req, aborter.signal);
  const response = await getResponse([...handlerList], request);
  if (res.destroyed) return;
  if (response === undefined) {
    sendJson(
      res,
      404,
      { status: false, message: `nothing answers ${request.method} ${req.url}` },
      req,
    );
    return;
  }
  if (response.type === 'error') {
    // A handler asked for a network error: drop the connection without a reply.
    req.socket.destroy();
    return;
  }
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') headers[name] = value;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  const { body, broken } = await readReplyBody(response);
  if (broken) {
    // A handler's body failed half-way: send what there was under the announced length, then
    // drop the connection, as a server that dies mid-reply does.
    res.writeHead(response.status, { ...headers, ...corsHeaders(req.headers.origin) });
    res.write(body, () => req.socket.destroy());
    return;
  }
  headers['content-length'] = String(body.length);
  res.writeHead(response.status, { ...headers, ...corsHeaders(req.headers.origin) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The whole body of a handler's reply, or the part before its stream failed. */
async function readReplyBody(response: Response): Promise<{ body: Buffer; broken: boolean }> {
  const chunks: Uint8Array[] = [];
  const reader = response.body?.getReader();
  if (reader === undefined) return { body: Buffer.alloc(0), broken: false };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { body: Buffer.concat(chunks), broken: false };
      chunks.push(value);
    }
  } catch {
    return { body: Buffer.concat(chunks), broken: true };
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown, req: IncomingMessage): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    ...corsHeaders(req.headers.origin),
  });
  res.end(JSON.stringify(body));
}

async function isFile(filePath: string): Promise<boolean> {
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  pathname: string,
): Promise<void> {
  const [content, info] = await Promise.all([readFile(filePath), stat(filePath)]);
  const extension = path.extname(filePath).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  const body =
    encoding === 'identity' ? content : await compressed(filePath, info.mtimeMs, encoding, content);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Content-Length': String(body.length),
    // Hashed build files change their name when they change; everything else is asked again.
    'Cache-Control': isHashedBuildFile(pathname)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * A file of the built app, else index.html so the app handles its own paths. A missing file
 * with an extension (a stale script or image address) is a 404, not the page.
 */
async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`${req.method ?? ''} is not served here`);
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'malformed path');
    return;
  }
  const filePath = path.join(root, decoded);
  if (filePath !== root && !filePath.startsWith(root + path.sep)) {
    sendText(res, 404, 'not found');
    return;
  }
  if (await isFile(filePath)) {
    await sendFile(req, res, filePath, decoded);
    return;
  }
  if (path.extname(decoded) !== '') {
    sendText(res, 404, `no file ${decoded} in the built app`);
    return;
  }
  const index = path.join(root, 'index.html');
  if (await isFile(index)) {
    await sendFile(req, res, index, '/index.html');
    return;
  }
  sendText(res, 404, `no built app in ${root}: run "npm run build" first`);
}

async function route(req: IncomingMessage, res: ServerResponse, root: string): Promise<void> {
  if (req.method === 'OPTIONS') {
    answerPreflight(req, res);
    return;
  }
  const pathname = new URL(req.url ?? '/', `http://${HOST}`).pathname;
  if (pathname.startsWith(CONTROL_BASE_PATH)) {
    await answerWithHandlers(req, res, controlHandlers);
  } else if (isUnderBasePath(pathname)) {
    await answerWithHandlers(req, res, handlers);
  } else {
    await serveStatic(req, res, root, pathname);
  }
}

/** Starts the server on 127.0.0.1 from a freshly reset stand-in. */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const root = path.resolve(options.distDir ?? 'dist');
  resetStandIn();
  const server = createServer((req, res) => {
    route(req, res, root).catch((error: unknown) => {
      console.error('stand-in server error:', error);
      if (res.headersSent) res.destroy();
      else
        sendJson(
          res,
          500,
          { status: false, message: `stand-in server error: ${String(error)}` },
          req,
        );
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${HOST}:${port}/`,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT="${text}" is not a port number`);
  }
  return port;
}

async function main(): Promise<void> {
  const running = await startServer({
    port: parsePort(process.env.PORT),
    distDir: process.env.DIST_DIR || 'dist',
  });
  console.log(`My Zarn is served on ${running.url}`);
  const stop = (): void => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const script = process.argv[1];
if (script !== undefined && import.meta.url === pathToFileURL(path.resolve(script)).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
