import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MENU = 'src/pages/front-page/DrawerFrontPage1.ts';

/** The rules that fired on `source`, linted as if it were the file at `path` (the rest of the tree as it is). */
async function rulesFired(path: string, source: string): Promise<(string | null)[]> {
  const [result] = await new ESLint({ cwd: ROOT }).lintText(source, { filePath: `${ROOT}${path}` });
  return (result?.messages ?? []).map((m) => m.ruleId);
}

describe('lint rules', () => {
  it('refuse a screen module that imports another which imports it back, and pass the module as it is', async () => {
    const source = readFileSync(`${ROOT}${MENU}`, 'utf8');
    expect(await rulesFired(MENU, source)).toEqual([]);
    // The home screen imports its side menu; the menu importing the home screen closes a circle.
    const circle = `${source}\nimport { FrontPage1 } from './FrontPage1';\nexport const home = FrontPage1;\n`;
    expect(await rulesFired(MENU, circle)).toContain('import-x/no-cycle');
    // A type-only import is no circle at run time.
    const typeOnly = `${source}\nimport type { FrontPage1 } from './FrontPage1';\nexport type Home = FrontPage1;\n`;
    expect(await rulesFired(MENU, typeOnly)).toEqual([]);
  }, 60_000);
});
