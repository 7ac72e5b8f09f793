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

/** What the app uses of the library's server. */
export interface LibraryServer {
  start(): Promise<unknown>;
  stop(): Promise<unknown>;
}

export interface LibraryServerOptions {
  fileDir: string;
  hostname: string;
  port: number;
  stopInBackground: boolean;
  extraConfig: string;
}

export type MakeLibraryServer = (options: LibraryServerOptions) => LibraryServer;

/** Loaded on first use, so that importing the facility does not load the native module. */
const makeLibraryServer: MakeLibraryServer = (options) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Server: typeof StaticServer = require('@dr.pogodin/react-native-static-server').default;
  return new Server(options);
};

/**
 * The library runs one server at a time, and a start while another server
 * still starts or runs is a failure that crashes it. So each start waits until
 * the server before it is gone: its bind failed, or it was closed and its stop
 * has completed. A screen that closes before its bind completes closes the
 * server once the bind is done, and the next screen's start waits for that.
 */
export function createPageServer(makeServer: MakeLibraryServer = makeLibraryServer): PageServer {
  let previousGone: Promise<void> = Promise.resolve();

  return {
    origin: ORIGIN,
    async start(folder): Promise<RunningPageServer> {
      let gone!: () => void;
      const before = previousGone;
      previousGone = new Promise((resolve) => (gone = resolve));
      await before;
      let server: LibraryServer;
      try {
        if (!folder.startsWith('/')) throw new Error(`Page server: ${folder} is not an absolute path`);
        server = makeServer({
          fileDir: servedRoot(folder),
          hostname: HOSTNAME,
          port: PORT,
          stopInBackground: true,
          extraConfig: serverConfig(),
        });
      } catch (error) {
        gone();
        throw error;
      }
      try {
        await server.start();
      } catch (error) {
        // A failed bind leaves the library's server crashed; clear it for the next screen.
        await server.stop().catch(() => undefined);
        gone();
        throw error;
      }
      let stopped: Promise<void> | undefined;
      return {
        origin: ORIGIN,
        close() {
          stopped ??= server
            .stop()
            .catch(() => undefined)
            .then(gone);
          return stopped;
        },
      };
    },
  };
}
