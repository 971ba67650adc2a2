// Serves the stand-in gateway from the Vite dev and preview servers, under the app's own origin,
// and the stand-in's platform web pages from a second origin: the next port after the server's
// (or STANDIN_PAGES_PORT), so that the app frames them as the outside pages they stand for.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { createServer } from 'vite';
import { WebSocketServer } from 'ws';
import { PAGES_ORIGIN_HEADER } from './pages_origin.ts';
import { standInMediaResponse } from './stand_in_media.ts';
import { STAND_IN_PAGES_PORT_META } from '../src/common/network/stand_in_pages.ts';

const PREFIX = '/gw/';

// The pages show the stand-in's own seed pictures (gateway/media).
const PAGE_DIRS = [join(process.cwd(), 'gateway', 'pages'), join(process.cwd(), 'gateway', 'media')];
const PAGE_TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg' };

/**
 * The platform's pages at the addresses the app opens them by (under its web base), each one file
 * of the page folder. The share pages take the shared record's id.
 */
const PLATFORM_PAGES: [RegExp, string][] = [
  [/^\/app\/rules\/serviceRules$/, 'rules_service.html'],
  [/^\/app\/rules\/privateRules$/, 'rules_privacy.html'],
  [/^\/app\/rules\/vipRules$/, 'rules_vip.html'],
  [/^\/app\/activities$/, 'activities.html'],
  [/^\/app\/activities\/detail$/, 'activity_detail.html'],
  [/^\/app\/activities\/myActivities$/, 'invite.html'],
  [/^\/app\/activities\/inviteRecords$/, 'invite_records.html'],
  [/^\/app\/activities\/inviteShare$/, 'invite_share.html'],
  [/^\/app\/(fineInformation|information|journalism|goodDetail)\/[A-Za-z0-9_-]+$/, 'share.html'],
  [/^\/static\/images\/headImage\/admin\.png$/, 'admin.png'],
];
/** The documents "app/fileRead" serves, by their "fileName". */
const READABLE_FILES: Record<string, string> = { NorvaneAPP用户使用手册: 'manual.html' };

/** The file a pages address names: a platform page, or one file of the page folders by its bare name. */
function pageFileOf(url: URL): string | undefined {
  const path = url.pathname;
  if (path === '/app/fileRead') {
    const file = url.searchParams.get('fileName') ?? '';
    return Object.hasOwn(READABLE_FILES, file) ? READABLE_FILES[file] : undefined;
  }
  const page = PLATFORM_PAGES.find(([p]) => p.test(path))?.[1];
  if (page) return page;
  let name: string;
  try {
    name = decodeURIComponent(path.slice(1));
  } catch {
    return undefined;
  }
  // No folders, no dot names.
  return /^[A-Za-z0-9_-]+\.[a-z]+$/.test(name) ? name : undefined;
}

async function servePage(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const name = pageFileOf(new URL(req.url ?? '/', 'http://pages'));
  const type = name ? PAGE_TYPES[name.slice(name.lastIndexOf('.') + 1)] : undefined;
  if (name && type && (req.method === 'GET' || req.method === 'HEAD')) {
    for (const dir of PAGE_DIRS) {
      try {
        const body = await readFile(join(dir, name));
        const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-store' };
        // The app's picture view reads a picture's bytes (the default avatar) from its own origin.
        if (type.startsWith('image/')) headers['access-control-allow-origin'] = '*';
        res.writeHead(200, headers);
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      } catch {
        // not in this folder
      }
    }
  }
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('not found');
}

/** The pages server beside an app server: its port once it listens. */
interface PagesServer {
  port(): number | undefined;
  /** Settles once the pages server listens (or could not). */
  ready: Promise<number | undefined>;
}

/** Starts the pages server beside the app's server once that one listens. */
function pagesBeside(app: Server | null | undefined): PagesServer {
  let port: number | undefined;
  let settle!: (p: number | undefined) => void;
  const ready = new Promise<number | undefined>((r) => (settle = r));
  if (!app) {
    settle(undefined);
    return { port: () => port, ready };
  }
  app.once('listening', () => {
    const appPort = (app.address() as AddressInfo | null)?.port;
    if (!appPort) return settle(undefined);
    const wanted = Number(process.env.STANDIN_PAGES_PORT || appPort + 1);
    const pages = createHttpServer((req, res) => void servePage(req, res));
    const listen = (p: number) =>
      pages.listen(p, () => {
        port = (pages.address() as AddressInfo).port;
        settle(port);
      });
    pages.on('error', (e: NodeJS.ErrnoException) => {
      // The next port is taken (another server): any free one will do; the gateway and the app's
      // page are told which.
      if (e.code === 'EADDRINUSE' && !process.env.STANDIN_PAGES_PORT) return listen(0);
      console.error(`stand-in pages server: ${e.message}`);
      settle(undefined);
    });
    listen(wanted);
    app.once('close', () => pages.close());
  });
  return { port: () => port, ready };
}

/** The app's page with the pages' port named in it, for the app's web base. */
function withPagesPort(html: string, port: number | undefined): string {
  if (!port) return html;
  return html.replace('</head>', `  <meta name="${STAND_IN_PAGES_PORT_META}" content="${port}" />\n  </head>`);
}

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
    else if (Array.isArray(v)) headers.set(k, v.join(', '));
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks);
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status;
  response.headers.forEach((v, k) => res.setHeader(k, v));
  res.end(Buffer.from(await response.arrayBuffer()));
}

function middleware(load: () => Promise<(r: Request) => Promise<Response>>, pagesPort: () => number | undefined) {
  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const handle = await load();
      const host = req.headers.host ?? 'localhost';
      const request = await toRequest(req, `http://${host}`);
      // Set here whatever the request carried: only the bridge knows where the pages are.
      request.headers.delete(PAGES_ORIGIN_HEADER);
      const port = pagesPort();
      if (port) request.headers.set(PAGES_ORIGIN_HEADER, `http://${new URL(request.url).hostname}:${port}`);
      await send(res, await handle(request));
    } catch (e) {
      res.statusCode = 500;
      res.setHeader('content-type', 'text/plain');
      res.end(`stand-in gateway failed: ${String(e)}`);
    }
  };
  // Connect does not wait for a promise, nor catch what it rejects with.
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!req.url?.startsWith(PREFIX)) return next();
    void answer(req, res);
  };
}

/**
 * The seed's own pictures and demo video at "/seed/…" and "/video/…" of the app's origin, where the
 * seed data names them. They are the stand-in's, kept out of the app's public folder so that no
 * build, and so no phone project, carries them.
 */
function mediaMiddleware() {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const range = typeof req.headers.range === 'string' ? req.headers.range : null;
    void (async () => {
      let response: Response | null;
      try {
        response = await standInMediaResponse(req.method ?? 'GET', req.url ?? '/', range);
      } catch {
        response = null;
      }
      if (!response) return next();
      await send(res, response).catch(() => res.destroy());
    })();
  };
}

type Handle = (r: Request) => Promise<Response>;
type AttachIm = (socket: { send(frame: string): void; close(): void }, origin: string) => { onFrame(frame: string): void; onClose(): void };

async function loadThrough(server: ViteDevServer): Promise<Handle> {
  const mod = await server.ssrLoadModule('/gateway/index.ts');
  return mod.handleGatewayRequest as Handle;
}

async function loadIm(server: ViteDevServer): Promise<AttachIm> {
  const mod = await server.ssrLoadModule('/gateway/index.ts');
  return mod.attachImSocket as AttachIm;
}

const IM_SOCKET_PATH = `${PREFIX}im/ws`;

/** The stand-in IM service's WebSocket, on the same server and origin as the gateway. */
function serveImSocket(httpServer: Server | null | undefined, load: () => Promise<AttachIm>): void {
  if (!httpServer) return;
  const wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!req.url?.startsWith(IM_SOCKET_PATH)) return; // Vite's own socket and others
    wss.handleUpgrade(req, socket, head, (ws) => {
      void load().then(
        (attach) => {
          // the origin the app reached the socket on, as the gateway's replies name it
          const origin = `http://${req.headers.host ?? 'localhost'}`;
          const peer = attach({ send: (f) => ws.readyState === ws.OPEN && ws.send(f), close: () => ws.close() }, origin);
          ws.on('message', (data) => peer.onFrame(String(data)));
          ws.on('close', () => peer.onClose());
          ws.on('error', () => peer.onClose());
        },
        () => ws.close(1011),
      );
    });
  });
}

export function standInGateway(): Plugin {
  // The gateway is loaded through Vite's module loader, never imported by the app, so `vite build`
  // leaves it out of the bundle.
  let devPages: PagesServer | undefined;
  return {
    name: 'nrv-stand-in-gateway',
    configureServer(server) {
      if (process.env.VITE_URL_BASE) return;
      let handler: Promise<Handle> | undefined;
      devPages = pagesBeside(server.httpServer as Server | null);
      server.middlewares.use(mediaMiddleware());
      server.middlewares.use(middleware(() => (handler ??= loadThrough(server)), devPages.port));
      serveImSocket(server.httpServer as Server | null, () => loadIm(server));
    },
    // The dev server's page names the pages' port; a build's page names none (the preview server
    // adds it as it serves the page, below).
    transformIndexHtml: {
      async handler(html, ctx) {
        if (!ctx.server || !devPages) return html;
        return withPagesPort(html, await devPages.ready);
      },
    },
    configurePreviewServer(server) {
      if (process.env.VITE_URL_BASE) return;
      let loader: Promise<ViteDevServer> | undefined;
      const gatewayServer = () =>
        (loader ??= createServer({
          configFile: false,
          root: process.cwd(),
          logLevel: 'error',
          // a module loader only: no file watcher and no HMR socket (whose port may be taken)
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          appType: 'custom',
        }));
      let handler: Promise<Handle> | undefined;
      const pages = pagesBeside(server.httpServer as Server | null);
      const builtPage = resolve(server.config.root, server.config.build.outDir, 'index.html');
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (req.method !== 'GET' || (path !== '/' && path !== '/index.html')) return next();
        void Promise.all([readFile(builtPage, 'utf8'), pages.ready]).then(
          ([html, port]) => {
            res.setHeader('content-type', 'text/html; charset=utf-8');
            res.end(withPagesPort(html, port));
          },
          () => next(),
        );
      });
      server.middlewares.use(mediaMiddleware());
      server.middlewares.use(middleware(() => (handler ??= gatewayServer().then(loadThrough)), pages.port));
      serveImSocket(server.httpServer as Server | null, () => gatewayServer().then(loadIm));
      // The loader goes with the preview server, so a program that closes the server can end.
      server.httpServer.once('close', () => void loader?.then((s) => s.close()));
    },
  };
}
