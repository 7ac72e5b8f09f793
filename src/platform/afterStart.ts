/**
 * Resolves once the page has loaded and the browser then has a moment with
 * nothing else to do (two seconds after the load at the latest): work that
 * can wait, such as installing a service worker, does not slow the first start.
 */
export async function afterStart(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}
