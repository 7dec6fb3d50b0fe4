import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { getFileInfo } from 'prettier';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MENU = 'src/pages/front-page/DrawerFrontPage1.ts';

/** The rules that fired on `source`, linted as if it were the file at `path` (the rest of the tree as it is). */
async function rulesFired(path: string, source: string): Promise<(string | null)[]> {
  const [result] = await new ESLint({ cwd: ROOT }).lintText(source, { filePath: `${ROOT}${path}` });
  return (result?.messages ?? []).map((m) => m.ruleId);
}

describe('lint rules', () => {
  it('refuse a screen module that imports another which imports it back, even for types only, and pass the module as it is', async () => {
    const source = readFileSync(`${ROOT}${MENU}`, 'utf8');
    expect(await rulesFired(MENU, source)).toEqual([]);
    // The home screen imports its side menu; the menu importing the home screen closes a circle.
    const circle = `${source}\nimport { FrontPage1 } from './FrontPage1';\nexport const home = FrontPage1;\n`;
    expect(await rulesFired(MENU, circle)).toContain('import-x/no-cycle');
    // A type-only import closes one too: a change to the home screen would re-type the menu and back.
    const typeOnly = `${source}\nimport type { FrontPage1 } from './FrontPage1';\nexport type Home = FrontPage1;\n`;
    expect(await rulesFired(MENU, typeOnly)).toContain('import-x/no-cycle');
  }, 60_000);

  it.each([
    [
      'the shell importing a screen',
      'src/app/navigation/Probe.ts',
      "import { FrontPage1 } from '../../pages/front-page/FrontPage1';",
    ],
    [
      'the API client importing the shell',
      'src/api/Probe.ts',
      "import { AppHelper } from '../app/navigation/AppHelper';",
    ],
  ])(
    'refuse %s',
    async (_, path, line) => {
      expect(await rulesFired(path, `${line}\nexport const probe = [${line.split(' ')[2]}];\n`)).toContain(
        'no-restricted-imports',
      );
    },
    60_000,
  );
});

describe('what `npm run lint` reads', () => {
  // The paths need not exist: the checks decide by path alone.
  it.each([
    ['a new module of the app', 'src/pages/new-screen/NewScreen.ts', 'checked'],
    ['a stand-in module', 'server/newRoute.ts', 'checked'],
    ['an end-to-end test', 'e2e/new.spec.ts', 'checked'],
    ['a build script', 'scripts/newCheck.ts', 'checked'],
    ['a configuration beside the folders', 'vite.config.ts', 'checked'],
    ['a scratch script in scratch/', 'scratch/try.ts', 'left alone'],
    ['a scratch script at the top', 'try.mjs', 'left alone'],
    ['a build output', 'dist/assets/index.js', 'left alone'],
  ] as const)('%s (%s): %s by the linter and the format check', async (_, path, outcome) => {
    const read = outcome === 'checked';
    expect(await new ESLint({ cwd: ROOT }).isPathIgnored(`${ROOT}${path}`)).toBe(!read);
    const info = await getFileInfo(`${ROOT}${path}`, {
      ignorePath: [`${ROOT}.gitignore`, `${ROOT}.prettierignore`],
    });
    expect(info.ignored).toBe(!read);
  });
});
