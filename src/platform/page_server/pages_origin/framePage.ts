/**
 * Script of the pages origin's frame page (pages-origin/frame.html), which
 * the app opens hidden for each package screen. It registers the pages
 * worker, tells the app once the worker is active, takes the app's port and
 * from then on passes the worker's file reads on to the app. It holds no
 * files and no data of the app: the app answers each read on the worker's
 * own port.
 *
 * Bundled into pages-origin/frame.html by `npm run build:sw`.
 */
import {
  type FrameReady,
  isFileRead,
  isFrameConnect,
  isPageAnswered,
  PAGES_WORKER_PATH,
  SERVE_ID_PARAM,
} from '../webProtocol';

const serveId = new URLSearchParams(window.location.search).get(SERVE_ID_PARAM) ?? '';
let appPort: MessagePort | null = null;
/** Messages that came before the app's port, with the answer ports of reads. */
const waiting: { data: unknown; port?: MessagePort }[] = [];

function passOn(data: unknown, port?: MessagePort): void {
  if (appPort) appPort.postMessage(data, port ? [port] : []);
  else waiting.push({ data, port });
}

window.addEventListener('message', (event) => {
  // Only the window that opened this frame hands over its port, and only once.
  if (event.source !== window.parent || appPort !== null || !isFrameConnect(event.data)) return;
  const [port] = event.ports;
  if (!port) return;
  appPort = port;
  for (const read of waiting.splice(0)) passOn(read.data, read.port);
});

const workers = navigator.serviceWorker;
workers.addEventListener('message', (event: MessageEvent) => {
  const [port] = event.ports;
  if (port && isFileRead(event.data)) passOn(event.data, port);
  else if (isPageAnswered(event.data)) passOn(event.data);
});
workers.startMessages();

async function announce(): Promise<void> {
  try {
    await workers.register(PAGES_WORKER_PATH, { scope: '/' });
  } catch {
    // Offline the worker registered on an earlier visit is still there.
  }
  await workers.ready;
  const ready: FrameReady = { type: 'pages-frame:ready', serveId };
  // Nothing private in it: the app made the id. The app checks where it comes from.
  window.parent.postMessage(ready, '*');
}

void announce();
