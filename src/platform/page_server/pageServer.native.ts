import type StaticServer from '@dr.pogodin/react-native-static-server';

import { contentTypeTable } from './paths';
import type { PageServer, RunningPageServer } from './types';

const HOSTNAME = '127.0.0.1';
const PORT = 8080;
const ORIGIN = `http://${HOSTNAME}:${PORT}`;

/**
 * Where every request that names no regular file is sent: a name longer than
 * Android's and iOS's file systems allow (255 bytes), so it is never a file
 * and the server answers it "not found".
 */
const NOT_FOUND_TARGET = `/${'n'.repeat(256)}`;

/**
 * Server settings on top of the library's own: no folder listings and no
 * index files, no following of links at any segment, and our content types.
 * The server would answer a folder 403 (or redirect it to its path with a
 * slash); any path that is not a regular file, folders and links to folders
 * among them, is rewritten to a target that is "not found" instead. A link to
 * a file still answers 403 (the server's link check comes after the rewrite
 * rules, and no setting changes its status): it is not served either way.
 */
export function serverConfig(): string {
  const types = contentTypeTable()
    .map(([extension, type]) => `".${extension}" => "${type}"`)
    .join(', ');
  return [
    'server.modules += ("mod_rewrite")',
    'server.follow-symlink = "disable"',
    'dir-listing.activate = "disable"',
    'index-file.names := ()',
    `url.rewrite-if-not-file = ("" => "${NOT_FOUND_TARGET}")`,
    `mimetype.assign = (${types})`,
  ].join('\n');
}

/**
 * The folder by its real path. On iOS the app's folders are given under
 * /var, a link to /private/var; with links refused at every segment of the
 * path the server would then refuse every file.
 */
export function servedRoot(folder: string): string {
  const trimmed = folder.replace(/\/+$/, '');
  return trimmed.startsWith('/var/') ? `/private${trimmed}` : trimmed;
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
        fileDir: servedRoot(folder),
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
