/** Without a first screen (start-up failed), the work that waits for it goes ahead this long after the load. */
const FIRST_SCREEN_WAIT_MS = 5000;

let firstScreenUp: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  firstScreenUp = resolve;
});

/** Called by the app's root once its first screen is in the page. */
export function firstScreenShown(): void {
  firstScreenUp();
}

/**
 * Resolves once the page has loaded, the first screen is up, and the browser
 * then has a moment with nothing else to do (two seconds at the latest): work
 * that can wait, such as installing a service worker, does not slow the first
 * start. The page's load comes before the first screen (the scripts, fonts and
 * pictures are in well before the first build ends), so it alone would not do.
 */
export async function afterStart(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([firstScreen, new Promise((resolve) => (timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS)))]);
  clearTimeout(timer);
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}
