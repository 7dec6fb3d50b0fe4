/** Style sheets of a screen group that did not arrive, to be fetched with the group's next try. */
const missingStyles = new Set<string>();

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Adds the style sheet at `href` to the page; resolves once it has arrived. */
function addStyle(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => {
      missingStyles.delete(href);
      resolve();
    });
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`Unable to load ${href}`));
    });
    document.head.append(link);
  });
}

/**
 * Runs a screen group's dynamic import so that a failed one can be tried again. The build fetches a
 * group's style sheets first, once per page, so a sheet that failed is not asked for again: it is added
 * here before the next try. A script that failed is imported once more from a fresh address, since some
 * browsers keep a failed import failed for the page's life.
 */
export async function importAgain<M>(load: () => Promise<M>): Promise<M> {
  if (missingStyles.size > 0) await Promise.all([...missingStyles].map(addStyle));
  try {
    return await load();
  } catch (error) {
    const text = messageOf(error);
    const style = /Unable to preload CSS for (\S+)/.exec(text)?.[1];
    if (style) {
      missingStyles.add(style);
      throw error;
    }
    const script = /\bhttps?:\/\/[^\s'"]+?\.js\b/.exec(text)?.[0];
    if (!script) throw error;
    return (await import(/* @vite-ignore */ `${script}?again=${Date.now()}`)) as M;
  }
}
