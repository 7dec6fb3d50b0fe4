/**
 * Runs a dynamic import; when it fails and its error names the script that did not arrive, that script
 * is imported once more from a fresh address. Some browsers keep a failed import failed for the page's
 * life, so without the fresh address a screen whose download failed once would never open.
 */
export async function importAgain<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const address = /\bhttps?:\/\/[^\s'"]+?\.js\b/.exec(
      error instanceof Error ? error.message : String(error),
    );
    if (!address) throw error;
    return (await import(/* @vite-ignore */ `${address[0]}?again=${Date.now()}`)) as M;
  }
}
