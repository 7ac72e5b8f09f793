/**
 * @jest-environment node
 */
import fs from 'node:fs';

import { bundleServiceWorker, serviceWorkerFile } from './bundle';

it('public/sw.js is the bundle of the current worker source (run `npm run build:sw`)', async () => {
  expect(fs.readFileSync(serviceWorkerFile, 'utf8')).toBe(await bundleServiceWorker());
});
