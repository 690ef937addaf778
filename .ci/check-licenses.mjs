// The license check of what the app ships: license-checker-rseidelsohn reads the root package's
// production dependencies (with what they pull in) and fails on a license missing from
// .ci/licenses/allowed.txt. Its allow test matches parts of a license expression, so an
// expression such as "MIT AND GPL-3.0" would pass it; the second test below refuses any license
// that names GPL or AGPL. clarifications.json settles packages whose label is wrong (Flite's)
// or offers a choice (node-forge: BSD-3-Clause OR GPL-2.0, taken as BSD-3-Clause).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const here = join(root, '.ci/licenses');
const allowed = readFileSync(join(here, 'allowed.txt'), 'utf8')
  .split('\n')
  .filter((line) => line.trim() && !line.startsWith('#'))
  .map((line) => line.slice(0, line.indexOf(':')).trim());

const checker = join(
  root,
  'node_modules/license-checker-rseidelsohn/bin/license-checker-rseidelsohn.js',
);
const args = [
  checker,
  '--start',
  root,
  '--production',
  '--excludePrivatePackages',
  '--clarificationsFile',
  join(here, 'clarifications.json'),
  '--onlyAllow',
  allowed.join(';'),
  '--json',
];
let found;
try {
  found = JSON.parse(
    execFileSync(process.execPath, args, { encoding: 'utf8', maxBuffer: 64 << 20 }),
  );
} catch (error) {
  process.stderr.write(String(error.stderr ?? error.message));
  process.exit(1);
}
const copyleft = Object.entries(found).filter(([, info]) => /\bA?GPL/i.test(String(info.licenses)));
for (const [name, info] of copyleft) console.error(`${name}: ${info.licenses} is not allowed`);
if (copyleft.length) process.exit(1);
console.log(`licenses: ${Object.keys(found).length} packages, all on the allow-list`);
