import type StaticServer from '@dr.pogodin/react-native-static-server';

import { contentTypeTable } from './paths';
import type { PageServer, RunningPageServer } from './types';

const HOSTNAME = '127.0.0.1';
const PORT = 8080;
const ORIGIN = `http://${HOSTNAME}:${PORT}`;

/**
 * Server settings on top of the library's own: no folder listings and no
 * index files (a folder is "not found"), no following of links out of the
 * folder, and our content types.
 */
export function serverConfig(): string {
  const types = contentTypeTable()
    .map(([extension, type]) => `".${extension}" => "${type}"`)
    .join(', ');
  return [
    'server.follow-symlink = "disable"',
    'dir-listing.activate = "disable"',
    'index-file.names := ()',
    `mimetype.assign = (${types})`,
  ].join('\n');
}

/** Loaded on first use, so that importing the facility does not load the native module. */
function loadServerClass(): typeof StaticServer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@dr.pogodin/react-native-static-server').default;
}

// The library runs one server at a time: a start waits for the previous
// server's stop, so that leaving one package and opening the next binds the
// port afresh.
let previousStop: Promise<void> = Promise.resolve();

export function createPageServer(): PageServer {
  return {
    origin: ORIGIN,
    async start(folder): Promise<RunningPageServer> {
      await previousStop;
      if (!folder.startsWith('/')) throw new Error(`Page server: ${folder} is not an absolute path`);
      const server = new (loadServerClass())({
        fileDir: folder.replace(/\/+$/, ''),
        hostname: HOSTNAME,
        port: PORT,
        stopInBackground: true,
        extraConfig: serverConfig(),
      });
      try {
        await server.start();
      } catch (error) {
        // A failed bind leaves the library's server crashed; clear it for the next screen.
        await server.stop().catch(() => undefined);
        throw error;
      }
      let stopped: Promise<void> | undefined;
      return {
        origin: ORIGIN,
        close() {
          stopped ??= server.stop().catch(() => undefined);
          previousStop = stopped;
          return stopped;
        },
      };
    },
  };
}
