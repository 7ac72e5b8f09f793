import fs from 'node:fs';
import path from 'node:path';

// Writes the content host's tree into the folder given as the first argument.
const out = path.resolve(process.argv[2] ?? path.join(__dirname, 'out'));
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'bvo1.json'), JSON.stringify({ common: {}, activities: [] }, null, 2));
