import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server answers one path. */
export interface Route {
  body: Uint8Array;
  status?: number;
  /** Send no Content-Length (chunked transfer encoding). */
  chunked?: boolean;
  /** Bytes per write. */
  chunkSize?: number;
  /** Wait this long between writes. */
  delayMs?: number;
  /** After this many body bytes, end the connection abruptly. */
  cutAt?: number;
  /** Cut with a TCP reset instead of a plain close. */
  reset?: boolean;
  /** After this many body bytes, wait until `release(path)` is called. */
  pauseAt?: number;
}

export interface FaultServer {
  /** Base URL, ending with "/". */
  url: string;
  route(path: string, route: Route): void;
  /** Resolves once the server has paused the path's body at `pauseAt`. */
  paused(path: string): Promise<void>;
  release(path: string): void;
  /** How many requests reached the path. */
  hits(path: string): number;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A loopback HTTP server whose answers can be broken on purpose. */
export async function startFaultServer(): Promise<FaultServer> {
  const routes = new Map<string, Route>();
  const hitCount = new Map<string, number>();
  const pauses = new Map<string, ReturnType<typeof deferred>>();
  const releases = new Map<string, ReturnType<typeof deferred>>();
  const gate = <T>(map: Map<string, T>, path: string, make: () => T) => {
    if (!map.has(path)) map.set(path, make());
    return map.get(path)!;
  };

  const server = http.createServer(async (req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    hitCount.set(path, (hitCount.get(path) ?? 0) + 1);
    const route = routes.get(path);
    if (!route) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    const headers: http.OutgoingHttpHeaders = { 'Content-Type': 'application/octet-stream' };
    if (!route.chunked) headers['Content-Length'] = route.body.length;
    res.writeHead(route.status ?? 200, headers);
    const size = route.chunkSize ?? 64 * 1024;
    let sent = 0;
    let pausedOnce = false;
    while (sent < route.body.length) {
      if (route.pauseAt !== undefined && !pausedOnce && sent >= route.pauseAt) {
        pausedOnce = true;
        gate(pauses, path, deferred).resolve();
        await gate(releases, path, deferred).promise;
      }
      if (route.cutAt !== undefined && sent >= route.cutAt) {
        if (route.reset) req.socket.resetAndDestroy();
        else req.socket.destroy();
        return;
      }
      let end = Math.min(route.body.length, sent + size);
      if (route.cutAt !== undefined && sent < route.cutAt) end = Math.min(end, route.cutAt);
      if (route.pauseAt !== undefined && sent < route.pauseAt) end = Math.min(end, route.pauseAt);
      const piece = route.body.subarray(sent, end);
      sent = end;
      if (!res.write(piece)) await new Promise((resolve) => res.once('drain', resolve));
      if (route.delayMs) await sleep(route.delayMs);
      if (res.destroyed) return;
    }
    if (route.cutAt !== undefined && sent >= route.cutAt) {
      if (route.reset) req.socket.resetAndDestroy();
      else req.socket.destroy();
      return;
    }
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    route(path, route) {
      const key = path.startsWith('/') ? path : `/${path}`;
      routes.set(key, route);
      pauses.delete(key);
      releases.delete(key);
    },
    paused: (path) => gate(pauses, path.startsWith('/') ? path : `/${path}`, deferred).promise,
    release(path) {
      gate(releases, path.startsWith('/') ? path : `/${path}`, deferred).resolve();
    },
    hits: (path) => hitCount.get(path.startsWith('/') ? path : `/${path}`) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const release of releases.values()) release.resolve();
        for (const path of routes.keys()) gate(releases, path, deferred).resolve();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
