// Code that only some loads of a page need (the home banner's carousel, the wallet's chart) is built beside
// the page script as an ES module `<page>.<name>.js` (from `course/pages/<page>/<name>.lazy.ts`) and
// fetched on first use, with the page script's version query, so a release never mixes a new page with an
// old module.

/** Read while the page script runs: afterwards the document no longer names it. */
const pageScript = (typeof document !== 'undefined' && (document.currentScript as HTMLScriptElement | null)?.src) || '';

/** The address of the lazy module `name` of `page`, beside the page script and with its query. */
export function lazyModuleUrl(
  page: string,
  name: string,
  script: string = pageScript,
  pageAddress: string = document.baseURI,
): string {
  const base = new URL(script || pageAddress, pageAddress);
  const address = new URL(`${page}.${name}.js`, base);
  // The page's own query (?action=…) is not a version.
  address.search = script ? base.search : '';
  return address.href;
}

/** Loads the lazy module once; later calls share the first promise, unless it failed. */
export function lazyModule<T>(page: string, name: string): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= (import(/* @vite-ignore */ lazyModuleUrl(page, name)) as Promise<T>).catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
    return loading;
  };
}
