/**
 * Measures the JavaScript of the first download: the entry module and every module it preloads,
 * gzip-compressed (the screens' groups come after it, fetched while the splash shows). Fails above the budget.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 150;
const dist = join(import.meta.dirname, '..', 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const files = new Set<string>();
for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(m[1]!);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1]!);
if (files.size === 0) {
  console.error('No module scripts found in index.html');
  process.exit(1);
}

let total = 0;
for (const file of files) {
  const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
  const gz = gzipSync(bytes, { level: 9 }).length;
  total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
}
const totalKiB = total / 1024;
console.log(
  `${totalKiB.toFixed(1).padStart(8)} KiB  JavaScript of the first download (gzip), budget ${BUDGET_KIB} KiB`,
);
if (totalKiB > BUDGET_KIB) {
  console.error(`Over budget by ${(totalKiB - BUDGET_KIB).toFixed(1)} KiB`);
  process.exit(1);
}
