// Serves the stand-in gateway from the Vite dev and preview servers, under the app's own origin,
// and the stand-in's platform web pages from a second origin: the next port after the server's
// (or STANDIN_PAGES_PORT), so that the app frames them as the outside pages they stand for.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { createServer } from 'vite';
import { WebSocketServer } from 'ws';
import { PAGES_ORIGIN_HEADER } from './pages_origin.ts';

const PREFIX = '/gw/';

// The pages show the stand-in's own seed pictures (gateway/media).
const PAGE_DIRS = [join(process.cwd(), 'gateway', 'pages'), join(process.cwd(), 'gateway', 'media')];
const PAGE_TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg' };

/** One file of the page folders by its bare name; nothing else (no folders, no dot names) is served. */
async function servePage(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const name = decodeURIComponent(new URL(req.url ?? '/', 'http://pages').pathname.slice(1));
  const ext = /^[A-Za-z0-9_-]+\.([a-z]+)$/.exec(name)?.[1];
  const type = ext ? PAGE_TYPES[ext] : undefined;
  if (type && (req.method === 'GET' || req.method === 'HEAD')) {
    for (const dir of PAGE_DIRS) {
      try {
        const body = await readFile(join(dir, name));
        res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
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

/** Starts the pages server beside the app's server once that one listens; its port, when up. */
function pagesBeside(app: Server | null | undefined): () => number | undefined {
  let port: number | undefined;
  if (!app) return () => port;
  app.once('listening', () => {
    const appPort = (app.address() as AddressInfo | null)?.port;
    if (!appPort) return;
    const wanted = Number(process.env.STANDIN_PAGES_PORT || appPort + 1);
    const pages = createHttpServer((req, res) => void servePage(req, res));
    const listen = (p: number) => pages.listen(p, () => (port = (pages.address() as AddressInfo).port));
    pages.on('error', (e: NodeJS.ErrnoException) => {
      // The next port is taken (another server): any free one will do, the gateway is told which.
      if (e.code === 'EADDRINUSE' && !process.env.STANDIN_PAGES_PORT) listen(0);
      else console.error(`stand-in pages server: ${e.message}`);
    });
    listen(wanted);
    app.once('close', () => pages.close());
  });
  return () => port;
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
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!req.url?.startsWith(PREFIX)) return next();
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
}

type Handle = (r: Request) => Promise<Response>;
type AttachIm = (socket: { send(frame: string): void; close(): void }) => { onFrame(frame: string): void; onClose(): void };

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
          const peer = attach({ send: (f) => ws.readyState === ws.OPEN && ws.send(f), close: () => ws.close() });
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
  return {
    name: 'nrv-stand-in-gateway',
    configureServer(server) {
      if (process.env.VITE_URL_BASE) return;
      let handler: Promise<Handle> | undefined;
      server.middlewares.use(middleware(() => (handler ??= loadThrough(server)), pagesBeside(server.httpServer as Server | null)));
      serveImSocket(server.httpServer as Server | null, () => loadIm(server));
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
      server.middlewares.use(middleware(() => (handler ??= gatewayServer().then(loadThrough)), pagesBeside(server.httpServer as Server | null)));
      serveImSocket(server.httpServer as Server | null, () => gatewayServer().then(loadIm));
      // The loader goes with the preview server, so a program that closes the server can end.
      server.httpServer.once('close', () => void loader?.then((s) => s.close()));
    },
  };
}
