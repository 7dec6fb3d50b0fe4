import { groupFiles } from './groupFiles';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Each screen group's module once it has arrived, whichever try brought it. */
const arrived = new Map<string, unknown>();

/** Adds the style sheet at `href` to the page; resolves once it has arrived. */
function addStyle(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`Unable to load ${href}`));
    });
    document.head.append(link);
  });
}

/** Whether a style sheet of the page at `path` (whatever its query) has arrived. */
function styleArrived(path: string): boolean {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet && new URL(link.href).pathname === path) return true;
  }
  return false;
}

const freshAddress = (address: string): string => `${address}?again=${Date.now()}`;

/**
 * The build's own loader of the group; a script that failed is imported once more from a fresh address,
 * since some browsers keep a failed import failed for the page's life. A style sheet that failed is asked
 * for again by the build's loader on the next try.
 */
async function loadOrRetry<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const script = /\bhttps?:\/\/[^\s'"]+?\.js\b/.exec(messageOf(error))?.[0];
    if (!script) throw error;
    return (await import(/* @vite-ignore */ freshAddress(script))) as M;
  }
}

/**
 * After a try given up while its download was still under way, the browser (and the build's loader) would
 * join that download again: the group's style sheets that have not arrived and its script are fetched
 * from fresh addresses instead. Without the build's file names (the dev server), the usual way.
 */
async function loadFresh<M>(group: string, load: () => Promise<M>): Promise<M> {
  const files = groupFiles(group);
  if (!files) return loadOrRetry(load);
  const missing = files.styles.filter((path) => !styleArrived(path));
  await Promise.all(missing.map((path) => addStyle(freshAddress(path))));
  return (await import(/* @vite-ignore */ freshAddress(files.script))) as M;
}

/**
 * Runs a screen group's dynamic import so that a failed or stalled one can be tried again: `stalled` when
 * the last try was given up before its download ended. Once a try has brought the group, every later
 * one has it at once.
 */
export async function importAgain<M>(group: string, load: () => Promise<M>, stalled = false): Promise<M> {
  if (arrived.has(group)) return arrived.get(group) as M;
  const module = await (stalled ? loadFresh(group, load) : loadOrRetry(load));
  arrived.set(group, module);
  return module;
}
