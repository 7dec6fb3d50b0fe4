import type { Rolldown } from 'vite';
import { GROUP_FILES_MARK, type GroupFiles } from '../../src/app/navigation/groupFiles.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** A screen group's module: its chunk is the group's own script. */
const GROUP_MODULE = /[\\/]src[\\/]pages[\\/]groups[\\/]([\w-]+)\.ts$/;

/** The style sheets a chunk needs: its own and those of every chunk it imports. */
function stylesOf(chunk: OutputChunk, bundle: OutputBundle, seen = new Set<string>()): string[] {
  if (seen.has(chunk.fileName)) return [];
  seen.add(chunk.fileName);
  const own = [...(chunk.viteMetadata?.importedCss ?? [])];
  const imported = chunk.imports.flatMap((name) => {
    const output = bundle[name];
    return output?.type === 'chunk' ? stylesOf(output, bundle, seen) : [];
  });
  return [...imported, ...own];
}

/** Each screen group's script and style sheets in `bundle`, as paths under `base`. */
export function screenGroupFiles(bundle: OutputBundle, base: string): Record<string, GroupFiles> {
  const table: Record<string, GroupFiles> = {};
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !output.isDynamicEntry) continue;
    const group = GROUP_MODULE.exec(output.facadeModuleId ?? '')?.[1];
    if (!group) continue;
    table[group] = {
      script: `${base}${output.fileName}`,
      styles: [...new Set(stylesOf(output, bundle))].map((name) => `${base}${name}`),
    };
  }
  return table;
}

/** The mark as a string literal, in whichever quotes the minifier wrote it. */
const MARK_LITERAL = new RegExp(`(["'\`])${GROUP_FILES_MARK}\\1`, 'g');

/**
 * Writes the group table over its mark in the chunks that hold it, as a JSON text the app parses: a screen
 * group whose download stalled is then fetched again from fresh addresses, which only the file names allow.
 */
export function writeScreenGroupFiles(bundle: OutputBundle, base: string): void {
  const text = JSON.stringify(JSON.stringify(screenGroupFiles(bundle, base)));
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.code.includes(GROUP_FILES_MARK)) {
      output.code = output.code.replace(MARK_LITERAL, text);
    }
  }
}
