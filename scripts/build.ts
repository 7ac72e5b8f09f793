import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { readSettings } from '../config/settings';
import { copyPdfWorker } from './copy-pdf-worker';
import { writeOfflineManifest } from './offlineManifest';
import { addPreloadLinks } from './preloadLinks';
import { splitEntryScript } from './splitEntry';
import { isStale, writeStamp } from './stale';

export const repo = path.resolve(__dirname, '..');

const appSources = [
  'src',
  'assets',
  'config',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/preloadLinks.ts',
  'scripts/splitEntry.ts',
  'scripts/offlineManifest.ts',
  'scripts/appConfigCopy.js',
].map((p) => path.join(repo, p));

/**
 * Runs the sample content generator when its output is missing, older than its
 * sources, or was made for another host address (its web page module names one).
 */
export function ensureContent(hostUrl: string): string {
  const out = path.join(repo, 'dev/content/out');
  const stamp = path.join(out, '.stamp');
  const generator = path.join(repo, 'dev/content/generate.ts');
  const contentDir = path.join(repo, 'dev/content');
  const sources = fs
    .readdirSync(contentDir)
    .map((name) => path.join(contentDir, name))
    .filter((p) => p !== out)
    .concat(path.join(repo, 'assets'));
  if (isStale(stamp, sources, hostUrl)) {
    console.log(`Generating the sample content for ${hostUrl}…`);
    execFileSync(process.execPath, [path.join(repo, 'node_modules/tsx/dist/cli.mjs'), generator, out, hostUrl], {
      stdio: 'inherit',
      cwd: repo,
    });
    writeStamp(stamp, hostUrl);
  }
  return out;
}

/**
 * Exports the web build into `outDir` when it is missing, older than the
 * sources, or was built with other settings. `env` is laid over the process
 * environment; the stamp records every setting that the bundle embeds, so a
 * build for another host address is never taken for this one.
 */
export function ensureWebBuild(outDir: string, env: Record<string, string> = {}): string {
  const settings = readSettings({ ...process.env, ...env });
  const key = JSON.stringify(settings, null, 2);
  const stamp = path.join(outDir, '.stamp');
  if (isStale(stamp, appSources, key)) {
    fs.mkdirSync(path.join(repo, '.cache', path.basename(outDir)), { recursive: true });
    copyPdfWorker();
    console.log(`Exporting the web build to ${path.relative(repo, outDir)}…`);
    fs.rmSync(outDir, { recursive: true, force: true });
    execFileSync(
      path.join(repo, 'node_modules/.bin/expo'), // --clear: the bundler cache would keep settings inlined by an earlier build.
      ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        stdio: 'inherit',
        cwd: repo,
        // One bundler cache per output folder: the cache keeps the settings that
        // an earlier build inlined, so builds with other settings must not share it.
        env: { ...process.env, ...env, CI: '1', TMPDIR: path.join(repo, '.cache', path.basename(outDir)) },
      },
    );
    splitEntryScript(outDir);
    addPreloadLinks(outDir);
    // Last: the list of the build's files is made from the finished export.
    writeOfflineManifest(outDir, settings.contentBaseUrl);
    writeStamp(stamp, key);
  }
  return outDir;
}
