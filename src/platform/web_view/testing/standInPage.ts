import vm from 'node:vm';

/** The console of a stand-in page: what the page's own console printed, by method. */
export type PageConsole = Record<'log' | 'info' | 'warn' | 'error' | 'debug', (...args: unknown[]) => void> & {
  printed: string[];
};

/**
 * Runs `script` as a web view would run injected script, in a page of its own
 * realm whose message bridge hands what it posts to `post`; returns the
 * page's console, for the page's own script to call.
 */
export function runInStandInPage(script: string, post: (data: string) => void): PageConsole {
  const printed: string[] = [];
  const method =
    (name: string) =>
    (...args: unknown[]) =>
      void printed.push(`${name}: ${args.map(String).join(' ')}`);
  const page: Record<string, unknown> = {
    console: {
      log: method('log'),
      info: method('info'),
      warn: method('warn'),
      error: method('error'),
      debug: method('debug'),
    },
    ReactNativeWebView: { postMessage: (data: unknown) => post(String(data)) },
  };
  page.window = page;
  const context = vm.createContext(page);
  vm.runInContext(script, context);
  const pageConsole = vm.runInContext('console', context) as PageConsole;
  pageConsole.printed = printed;
  return pageConsole;
}
