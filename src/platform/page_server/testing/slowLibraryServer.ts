import type { LibraryServer, MakeLibraryServer } from '../pageServer.native';

/**
 * A stand-in for the native server library whose binds wait for the test. Like
 * the library it runs one server at a time: a start while another server still
 * starts or runs is logged as a crash and fails.
 */
export function createSlowLibraryServer() {
  const log: string[] = [];
  const binds: { name: string; complete(): void; fail(error: Error): void }[] = [];
  let busy = 0;

  const make: MakeLibraryServer = (options) => {
    const name = options.fileDir.split('/').pop() ?? options.fileDir;
    let alive = false;
    const server: LibraryServer = {
      start() {
        if (busy > 0) {
          log.push(`crash ${name}`);
          return Promise.reject(new Error('Server is CRASHED'));
        }
        busy += 1;
        alive = true;
        log.push(`start ${name}`);
        return new Promise((resolve, reject) => {
          binds.push({
            name,
            complete: () => {
              log.push(`bound ${name}`);
              resolve(`http://${options.hostname}:${options.port}`);
            },
            fail: (error) => {
              log.push(`bind failed ${name}`);
              reject(error);
            },
          });
        });
      },
      async stop() {
        log.push(`stop ${name}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        if (alive) busy -= 1;
        alive = false;
        log.push(`stopped ${name}`);
      },
    };
    return server;
  };

  return {
    make,
    log,
    /** Completes the oldest bind still waiting. */
    completeBind(): void {
      binds.shift()?.complete();
    },
    failBind(error: Error): void {
      binds.shift()?.fail(error);
    },
    get waitingBinds(): string[] {
      return binds.map((bind) => bind.name);
    },
  };
}
