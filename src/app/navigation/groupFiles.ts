/** Where the build put a screen group's own script and the style sheets its screens need, as site paths. */
export interface GroupFiles {
  readonly script: string;
  readonly styles: readonly string[];
}

/** The text the build writes each group's files over, as JSON (see `scripts/web/screenGroupFiles.ts`). */
export const GROUP_FILES_MARK = '__SCREEN_GROUP_FILES__';

function readTable(): Readonly<Record<string, GroupFiles>> {
  try {
    return JSON.parse(GROUP_FILES_MARK) as Record<string, GroupFiles>;
  } catch {
    // The dev server and Node serve the groups from their sources: there is no table.
    return {};
  }
}

let table: Readonly<Record<string, GroupFiles>> | undefined;

/** The files of `group` in this build, or undefined where the build wrote none. */
export function groupFiles(group: string): GroupFiles | undefined {
  table ??= readTable();
  return table[group];
}
