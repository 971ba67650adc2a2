// Serves the stand-in gateway from the Vite dev and preview servers, under the app's own origin.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, ViteDevServer } from 'vite';
import { createServer } from 'vite';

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

async function loadThrough(server: ViteDevServer): Promise<Handle> {
  const mod = await server.ssrLoadModule('/gateway/index.ts');
  return mod.handleGatewayRequest as Handle;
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
    },
    configurePreviewServer(server) {
      if (process.env.VITE_URL_BASE) return;
      let handler: Promise<Handle> | undefined;
      const load = () =>
        (handler ??= createServer({
          configFile: false,
          root: process.cwd(),
          logLevel: 'error',
          server: { middlewareMode: true, hmr: false },
          appType: 'custom',
        }).then(loadThrough));
      server.middlewares.use(middleware(load));
    },
  };
}
