// Serves the stand-in gateway from the Vite dev and preview servers, under the app's own origin.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Plugin, ViteDevServer } from 'vite';
import { createServer } from 'vite';
import { WebSocketServer } from 'ws';

const PREFIX = '/gw/';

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

function middleware(load: () => Promise<(r: Request) => Promise<Response>>) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!req.url?.startsWith(PREFIX)) return next();
    try {
      const handle = await load();
      const host = req.headers.host ?? 'localhost';
      await send(res, await handle(await toRequest(req, `http://${host}`)));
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
      server.middlewares.use(middleware(() => (handler ??= loadThrough(server))));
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
          server: { middlewareMode: true, hmr: false },
          appType: 'custom',
        }));
      let handler: Promise<Handle> | undefined;
      server.middlewares.use(middleware(() => (handler ??= gatewayServer().then(loadThrough))));
      serveImSocket(server.httpServer as Server | null, () => gatewayServer().then(loadIm));
    },
  };
}
