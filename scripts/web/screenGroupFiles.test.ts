/*
 * Builds a small hand-made bundle, runs `writeScreenGroupFiles` over it and reads the table back
 * out of the changed code. The writer edits chunks in place, so the check looks at the same bundle
 * object it passed in. No real build runs, so the chunks carry just the fields the writer reads.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { GROUP_FILES_MARK } from '../../src/app/navigation/groupFiles.ts';
import { writeScreenGroupFiles } from './screenGroupFiles.ts';

/** An output chunk with what the group table reads. */
function chunk(
  fileName: string,
  fields: { code?: string; facade?: string; imports?: string[]; css?: string[] },
) {
  // A chunk counts as loaded on use only when a facade module is given, which is the first thing
  // the group table filters on.
  return {
    type: 'chunk',
    fileName,
    code: fields.code ?? '',
    isDynamicEntry: fields.facade !== undefined,
    facadeModuleId: fields.facade ?? null,
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  };
}

describe('the screen groups written into the build', () => {
  it('names each group its script and every style sheet it needs, over the mark in whichever quotes', () => {
    const bundle = {
      'assets/index-1.js': chunk('assets/index-1.js', {
        code: `let a=JSON.parse(\`${GROUP_FILES_MARK}\`),b=JSON.parse("${GROUP_FILES_MARK}");`,
        css: ['assets/index-1.css'],
      }),
      'assets/tile-2.js': chunk('assets/tile-2.js', {
        imports: ['assets/index-1.js'],
        css: ['assets/tile-2.css'],
      }),
      'assets/bets-3.js': chunk('assets/bets-3.js', {
        facade: '/app/src/pages/groups/bets.ts',
        imports: ['assets/tile-2.js', 'assets/index-1.js'],
        css: ['assets/bets-3.css'],
      }),
      // A chunk loaded on use that is no screen group.
      'assets/lottie-4.js': chunk('assets/lottie-4.js', { facade: '/app/node_modules/lottie/light.js' }),
    } as unknown as Rolldown.OutputBundle;
    writeScreenGroupFiles(bundle, '/');
    const code = (bundle['assets/index-1.js'] as Rolldown.OutputChunk).code;
    // Both marks, one in backticks and one in double quotes, end up as double-quoted literals, so
    // one pattern finds both. The inner parse undoes the string literal, the outer one reads the
    // table.
    const tables = [...code.matchAll(/JSON\.parse\(("(?:[^"\\]|\\.)*")\)/g)].map(
      (m) => JSON.parse(JSON.parse(m[1] ?? '""') as string) as unknown,
    );
    expect(tables).toHaveLength(2);
    expect(tables[1]).toEqual(tables[0]);
    // Imported sheets come first: bets-3 leads to tile-2, which leads to index-1, giving index,
    // tile, bets. The second import of index-1 adds nothing.
    expect(tables[0]).toEqual({
      bets: {
        script: '/assets/bets-3.js',
        styles: ['/assets/index-1.css', '/assets/tile-2.css', '/assets/bets-3.css'],
      },
    });
  });
});
