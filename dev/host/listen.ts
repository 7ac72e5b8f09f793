import type http from 'node:http';

/** A host started on the loopback address. */
export interface RunningHost {
  port: number;
  url: string;
  close(): Promise<void>;
}

/**
 * Starts `server` on 127.0.0.1:`port` (0: any free port). A taken port fails
 * with `busyMessage`, so the user learns what to change.
 */
export function listenOnLoopback(server: http.Server, port: number, busyMessage: string): Promise<RunningHost> {
  return new Promise((resolve, reject) => {
    server.once('error', (err: NodeJS.ErrnoException) => {
      reject(err.code === 'EADDRINUSE' ? new Error(busyMessage) : err);
    });
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolve({
        port: bound,
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
