import fs from 'node:fs';

import { workerCopy, workerSource } from '../../../scripts/copy-pdf-worker';

// pdf.js refuses a worker of another version than its own, so the copy the
// web build serves must be the installed library's (`npm run build:pdf-worker`).
it('the served pdf.js worker is the installed library’s own', () => {
  expect(fs.readFileSync(workerCopy).equals(fs.readFileSync(workerSource))).toBe(true);
});
