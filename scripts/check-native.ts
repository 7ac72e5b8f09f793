/**
 * Native checks that need no SDK: bundles the JS for Android and iOS (every
 * native-only import must resolve), then runs prebuild in a temporary copy of
 * the project and checks what the generated projects must hold.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nativeProjectChecks } from './native-project-checks';

const repo = path.resolve(__dirname, '..');
const expo = path.join(repo, 'node_modules/.bin/expo');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));

function run(args: string[], cwd: string): void {
  execFileSync(expo, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } });
}

try {
  const skipBundle = process.argv.includes('--prebuild-only');
  if (!skipBundle) {
    console.log('Bundling for Android and iOS…');
    run(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(work, 'bundle')], repo);
  }

  console.log('Prebuild into a temporary copy…');
  const copy = path.join(work, 'project');
  fs.mkdirSync(copy);
  const skip = new Set(['node_modules', '.git', 'dist', '.e2e', 'android', 'ios', '.expo']);
  for (const name of fs.readdirSync(repo)) {
    if (skip.has(name)) continue;
    fs.cpSync(path.join(repo, name), path.join(copy, name), { recursive: true });
  }
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(copy, 'node_modules'));
  // The template of this SDK, not the registry's newest.
  run(['prebuild', '--no-install', '--clean', '--template', 'expo-template-bare-minimum@56.0.37'], copy);

  const failures = nativeProjectChecks.filter((check) => !check.holds(copy));
  for (const check of nativeProjectChecks) {
    console.log(`${failures.includes(check) ? 'FAIL' : 'ok  '} ${check.name}`);
  }
  if (failures.length > 0) process.exitCode = 1;
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
