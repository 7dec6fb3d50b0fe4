/** The README as a newcomer reads it: every document it points to, and every command it names, is there. */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The path keeps the URL's trailing slash, so names are appended without a separator.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const readme = readFileSync(`${ROOT}README.md`, 'utf8');
const scripts = Object.keys(
  (JSON.parse(readFileSync(`${ROOT}package.json`, 'utf8')) as { scripts: Record<string, string> }).scripts,
);

describe('the README', () => {
  it('names every document of docs/ in its row of "Where things are"', () => {
    // If the row is gone, the empty string makes every document count as missing.
    const row = readme.split('\n').find((line) => line.startsWith('| `docs/`')) ?? '';
    // The backticks are part of the search, so a longer file name cannot stand in for a shorter
    // one.
    const missing = readdirSync(`${ROOT}docs`).filter((file) => !row.includes(`\`${file}\``));
    expect(missing).toEqual([]);
  });

  it('names only commands that exist, and says how to try the production build', () => {
    // The capture stops at the first space, so "npm run bench -- --help" yields "bench".
    const named = [...readme.matchAll(/npm run ([a-z0-9:-]+)/g)].map((m) => m[1] ?? '');
    expect(named.filter((name) => !scripts.includes(name))).toEqual([]);
    expect(readme).toContain('`npm run build && npx vite preview`');
  });
});
