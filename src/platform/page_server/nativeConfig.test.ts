/** @jest-environment node */
// The native page server's settings, run by the same server program the
// library builds into the app (lighttpd): Debian's build when one is found
// (on PATH, in LIGHTTPD, or unpacked by .ci/run into .ci/lighttpd).
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { servedRoot, serverConfig } from './pageServer.native';
import { makeServedFolder, NOT_FOUND_CASES, PAGE, SECRET, type ServedFolder } from './testing/servedFolder';

interface Lighttpd {
  binary: string;
  modules?: string;
}

/**
 * Looks in order at LIGHTTPD, the unpacked build, two fixed sbin paths and then PATH; null, when
 * all of these fail, makes the suite below skip.
 */
function findLighttpd(): Lighttpd | null {
  if (process.env.LIGHTTPD) return { binary: process.env.LIGHTTPD, modules: process.env.LIGHTTPD_MODULES };
  const unpacked = path.resolve(__dirname, '../../../.ci/lighttpd');
  if (fs.existsSync(`${unpacked}/usr/sbin/lighttpd`)) {
    // An unpacked build does not sit at the path it was built for, so its module folder has to be
    // named too.
    return { binary: `${unpacked}/usr/sbin/lighttpd`, modules: `${unpacked}/usr/lib/lighttpd` };
  }
  for (const binary of ['/usr/sbin/lighttpd', '/usr/local/sbin/lighttpd']) if (fs.existsSync(binary)) return { binary };
  try {
    // `command -v` is a shell builtin, hence sh; it exits non-zero when it finds nothing, which
    // makes execFileSync throw and leads to null.
    return { binary: execFileSync('sh', ['-c', 'command -v lighttpd'], { encoding: 'utf8' }).trim() };
  } catch {
    return null;
  }
}

/**
 * Port 0 lets the system pick a free port. The promise resolves only after the probe has closed,
 * so that lighttpd can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/** The configuration the library writes around our settings. */
function libraryConfig(folder: string, port: number, work: string): string {
  // Our settings have to come last: their `index-file.names := ()` replaces the list that the `+=`
  // line above them builds up.
  return `server.document-root = "${folder}"
  server.bind = "127.0.0.1"
  server.upload-dirs = ( "${work}" )
  server.port = ${port}
  server.errorlog = "${work}/error.log"
  index-file.names += ("index.xhtml", "index.html", "index.htm", "default.htm", "index.php")

  ${serverConfig()}`;
}

interface Answer {
  status: number;
  type?: string;
  range?: string;
  body: string;
}

/**
 * Resolves whatever the HTTP status is and rejects when the request itself fails, which the
 * start-up loop relies on. The target goes out as written; parsing it as a URL first would resolve
 * its dot segments.
 */
function get(port: number, target: string, range?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = range ? { Range: range } : {};
    http
      .get({ host: '127.0.0.1', port, path: target, headers }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'],
            range: response.headers['content-range'],
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Looked up while the file loads, because the choice between running and skipping the suite is
 * made before any hook runs.
 */
const lighttpd = findLighttpd();

// .ci/run installs lighttpd and sets REQUIRE_LIGHTTPD: there a missing server fails instead of skipping.
if (lighttpd === null && process.env.REQUIRE_LIGHTTPD) {
  it('finds lighttpd, which REQUIRE_LIGHTTPD asks for', () => {
    throw new Error('REQUIRE_LIGHTTPD is set, but no lighttpd was found (LIGHTTPD, .ci/lighttpd or PATH)');
  });
}

(lighttpd ? describe : describe.skip)('native page server settings, run by lighttpd', () => {
  let fixture: ServedFolder;
  let work: string;
  let server: ChildProcess;
  let port: number;

  beforeAll(async () => {
    fixture = makeServedFolder();
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'lighttpd-'));
    port = await freePort();
    fs.writeFileSync(`${work}/lighttpd.conf`, libraryConfig(servedRoot(fixture.packageFolder), port, work));
    const modules = lighttpd!.modules ? ['-m', lighttpd!.modules] : [];
    // -D keeps lighttpd in the foreground, so the child process is the server itself and kill()
    // reaches it.
    server = spawn(lighttpd!.binary, ['-D', '-f', `${work}/lighttpd.conf`, ...modules], { stdio: 'ignore' });
    // Any answer, even a 404, shows that the server is up. Failures with tries 0 to 50 each wait
    // 100 ms, about five seconds in all; the next failure is thrown.
    for (let tries = 0; ; tries++) {
      try {
        await get(port, '/');
        break;
      } catch (error) {
        if (tries > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  });
  afterAll(async () => {
    if (server && server.exitCode === null) {
      // The exit listener is added before the kill so that the event cannot be missed; the folders
      // are removed only once the server is gone.
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await exited;
    }
    fixture?.remove();
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  it('serves a page with our content type, and a byte range', async () => {
    expect(await get(port, '/page1/index.html?x=1')).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: PAGE,
    });
    expect(await get(port, '/sound.mp3', 'bytes=10-19')).toMatchObject({ status: 206, range: 'bytes 10-19/100' });
  });

  it.each(NOT_FOUND_CASES)('does not serve %s', async (_case, target, kind) => {
    const answer = await get(port, target.replace('ROOT', fixture.root));
    expect(answer.body).not.toContain(SECRET);
    expect(answer.body).not.toContain(PAGE);
    // Its link check answers 403, after the rules that map the rest to 404.
    expect([target, answer.status]).toEqual([target, kind === 'file link' ? 403 : 404]);
  });
});

describe('servedRoot', () => {
  // A trailing slash is dropped and a path under /var/ gains /private; /variable stays as it is
  // because the match includes the slash after var.
  it.each([
    [
      '/var/mobile/Containers/Data/Application/A1/Documents/html/a/a/',
      '/private/var/mobile/Containers/Data/Application/A1/Documents/html/a/a',
    ],
    ['/private/var/mobile/Documents/html/a/a', '/private/var/mobile/Documents/html/a/a'],
    ['/data/user/0/app/files/html/a/a', '/data/user/0/app/files/html/a/a'],
    ['/variable/html/a/a', '/variable/html/a/a'],
  ])('serves %s from %s', (folder, root) => {
    expect(servedRoot(folder)).toBe(root);
  });
});
