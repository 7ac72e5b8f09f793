// A small content configuration and scripted platform doubles for the
// category screen's tests.
import fs from 'node:fs';
import path from 'node:path';

import { ConfigJson } from '../../../core/model';
import type { Connectivity, ConnectivityResult } from '../../../platform/connectivity';
import { type CancelToken, type Transfer, TransferError, type TransferResponse } from '../../../platform/transfer';
import type { Unzipper } from '../../../platform/unzip';

/**
 * A value that JSON can hold; the builders below are typed with it so that undefined, functions
 * and class instances are compile errors in the configuration.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * `extra` is spread last, so it can add keys such as `categories` or replace a default. Without
 * it, area('Practice') has the analytics name 'Practice Click' and no categories.
 */
const area = (name: string, extra: { [key: string]: Json } = {}): { [key: string]: Json } => ({
  name,
  image: 'images/area.png',
  background_color: '#FFFFFF',
  text_color: '#000000',
  play_button: 'images/play.png',
  coming_soon: false,
  analytics_name: `${name} Click`,
  ...extra,
});

const category = (name: string, modules: Json[]): { [key: string]: Json } => ({
  name,
  color: '#3366FF',
  dark_color: '#112288',
  modules,
  analytics_name: `${name} Category`,
});

/**
 * Zip paths as the configuration holds them; `unpack` takes the same strings and drops the ending
 * to get the package folder.
 */
export const packages = {
  colors: 'html/colors/colors.zip',
  shapes: 'html/shapes/shapes.zip',
  story: 'html/story/story.zip',
  film: 'html/film/film.zip',
  web: 'html/web/web.zip',
  plain: 'html/plain/plain.zip',
};

/**
 * Area 1 ("Play") holds the package modules; area 7 the worksheet subjects.
 * `plainHtml` replaces the package path of the module "Plain" (tile 5),
 * `webHtml` that of the web-page module "Web" (tile 4), `webUrl` its web page
 * address.
 */
export function categoryConfig(options: { plainHtml?: string; webHtml?: string; webUrl?: string } = {}): ConfigJson {
  // Tiles go by position, so a module put in the middle of 'Animals' shifts the rest: Colors is
  // tile 0, Web tile 4, Plain tile 5 and the empty module tile 6. Film has its package only in a
  // sub-module, and the empty module has neither name nor content.
  const play = [
    category('Animals', [
      {
        name: 'Colors',
        color: '#FF8800',
        image: 'images/colors.png',
        analytics_name: 'Colors',
        content: { html: packages.colors, orientation: 'landscape', videoUrl: 'abc', voiceUrl1: 'audio/one.mp3' },
        sub_module: [{ sub_module_name: 'Red' }],
      },
      { name: 'Shapes', analytics_name: 'Shapes', content: { html: packages.shapes, orientation: 'portrait' } },
      { name: 'Story', analytics_name: 'Story', content: { html: packages.story, videoUrl: '' } },
      { name: 'Film', analytics_name: 'Film', sub_module: [{ content: { html: packages.film } }] },
      {
        name: 'Web',
        content: { html: options.webHtml ?? packages.web, webUrl: options.webUrl ?? 'https://pages.example/web' },
      },
      { name: 'Plain', content: { html: options.plainHtml ?? packages.plain } },
      {},
    ]),
    category('Sounds', [{ name: 'Moo', content: { html: 'html/moo/moo.zip' } }]),
    category('Numbers', [{ name: 'One' }, { name: 'Two' }]),
  ];
  // 'Count to 5' reaches its PDF through its one sub-module; 'Count to 10' has an empty sub-module
  // list and so no path.
  const worksheets = area('Printable Worksheets', {
    sub_acitivites: [
      area('Math', {
        categories: [
          category('Counting', [
            { name: 'Count to 5', sub_module: [{ content: { html: 'pdf/count5.pdf' } }] },
            { name: 'Count to 10', sub_module: [] },
          ]),
        ],
      }),
    ],
  });
  // The position in `activities` is the area number: Learn is 0, Play 1, the worksheets 7 and Read
  // 8. Add new areas at the end to keep these numbers.
  return ConfigJson.fromJson({
    common: {
      next_button: 'images/next.png',
      previous_button: 'images/previous.png',
      navigation_back_button: 'images/back.png',
      coming_soon_image: 'images/soon.png',
      action_button_1: {
        name: 'one',
        background_color: '#FFFFFF',
        text_color: '#000000',
        image: 'images/one.png',
        coming_soon: false,
        analytics_name: 'one',
      },
      action_button_2: {
        name: 'two',
        background_color: '#FFFFFF',
        text_color: '#000000',
        image: 'images/two.png',
        coming_soon: false,
        analytics_name: 'two',
      },
      'share-button': 'images/share.png',
      'download-button': 'images/download.png',
      logo: 'images/logo.png',
      star: 'images/star.png',
      banner: { content: [] },
    },
    activities: [
      area('Learn', { categories: [category('Videos', [{ name: 'Clip' }])] }),
      area('Play', { categories: play }),
      area('Coloring', { categories: [] }),
      area('Practice'),
      area('Spare'),
      area('Puzzles', { categories: [] }),
      area('Activities', { sub_acitivites: [] }),
      worksheets,
      area('Read', { categories: [category('Stories', [{ name: 'Tale', is_video_model: true }])] }),
    ],
  });
}

/** Puts an unpacked package folder on disk (zip absent: the package is present). */
export function unpack(documents: string, html: string): void {
  // 'html/colors/colors.zip' becomes the folder html/colors/colors below `documents`; a path
  // without the ending is used as it is.
  const folder = path.join(documents, html.replace(/\.zip$/, ''));
  // `recursive` makes the parent folders too and lets a second call for the same package pass.
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'manifest.json'), '{"children":[{"name":"page1"}]}');
}

/** A connectivity monitor whose queries answer from a script, then with `fallback`. */
export function scriptedConnectivity(fallback: ConnectivityResult = 'wifi') {
  // Scripted answers are used up first in, first out, before `fallback` counts.
  const answers: ConnectivityResult[] = [];
  const listeners = new Set<(result: ConnectivityResult) => void>();
  let queries = 0;
  const monitor: Connectivity & {
    answer(...next: ConnectivityResult[]): void;
    fallback: ConnectivityResult;
    change(result: ConnectivityResult): void;
    readonly queries: number;
  } = {
    fallback,
    // The fallback is read at the time of the call, so a later `change` or assignment takes
    // effect. After answer() with two results, the third check is the first to get the fallback.
    async check() {
      queries += 1;
      return answers.shift() ?? monitor.fallback;
    },
    // The set holds a function once however often it is added, and one call of the returned
    // function removes it.
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answer(...next) {
      answers.push(...next);
    },
    // The fallback changes before the listeners run, so a listener that checks at once gets the
    // new result unless scripted answers are left. The loop runs over a copy, so listeners may
    // subscribe or unsubscribe meanwhile.
    change(result) {
      monitor.fallback = result;
      for (const listener of [...listeners]) listener(result);
    },
    // A getter, because a plain property would keep the 0 it was built with.
    get queries() {
      return queries;
    },
  };
  return monitor;
}

/**
 * `chunks` queues what reads will get: bytes, null for the end, or an Error to throw. `wake` is
 * set once a read has found the queue empty.
 */
interface PendingTransfer {
  url: string;
  chunks: (Uint8Array | null | Error)[];
  wake?: () => void;
}

/** A transfer whose answers the test sends chunk by chunk. */
export function controlledTransfer(total = 100) {
  const transfers: PendingTransfer[] = [];
  // The newest match wins, so after a repeated download the test steers the latest one. The list
  // is copied because reverse() would reorder it in place, and an unknown address throws instead
  // of being passed over.
  const find = (url: string) => {
    const found = [...transfers].reverse().find((item) => item.url.endsWith(url));
    if (!found) throw new Error(`No transfer of ${url}`);
    return found;
  };
  // The item is queued before the wake-up, so the woken read finds it. With no read waiting it
  // stays queued, and waking a promise that has already resolved does nothing.
  const push = (url: string, item: Uint8Array | null | Error) => {
    const pending = find(url);
    pending.chunks.push(item);
    pending.wake?.();
  };
  const double: Transfer & {
    transfers: PendingTransfer[];
    send(url: string, bytes: number): void;
    finish(url: string): void;
    fail(url: string): void;
  } = {
    transfers,
    // The transfer is listed before the first await, so `send` finds it as soon as `get` has been
    // called.
    async get(url: string, cancelToken?: CancelToken): Promise<TransferResponse> {
      const pending: PendingTransfer = { url, chunks: [] };
      transfers.push(pending);
      return {
        status: 200,
        total,
        async read() {
          // Each pass looks at the token before the queue, so a cancel wins over chunks still
          // queued. A read that is already waiting looks again when the next item is pushed.
          for (;;) {
            if (cancelToken?.isCancelled) throw new TransferError('cancelled', 'cancelled');
            const next = pending.chunks.shift();
            if (next instanceof Error) throw next;
            // Only undefined means an empty queue; null is a real item, the end of the body, and
            // must be returned.
            if (next !== undefined) return next;
            await new Promise<void>((resolve) => (pending.wake = resolve));
          }
        },
        discard() {},
      };
    },
    // Only the length matters: with the default total of 100, sending 50 bytes is half the file.
    send: (url, bytes) => push(url, new Uint8Array(bytes)),
    finish: (url) => push(url, null),
    fail: (url) => push(url, new TransferError('other', 'connection reset')),
  };
  return double;
}

/**
 * Unpacks by making, below the folder, the package folder that a real archive
 * would hold, named after the zip (also when the zip is a transfer's hidden
 * temporary file, ".colors.zip.<id>.download").
 */
export const folderUnzipper: Unzipper = {
  async extract(zipPath, folder) {
    // '.colors.zip.<id>.download' loses its leading dot and then everything from '.zip' on, which
    // leaves 'colors'. The zip itself is never opened, so it need not exist.
    const name = path
      .basename(zipPath)
      .replace(/^\./, '')
      .replace(/\.zip(\..*)?$/, '');
    fs.mkdirSync(path.join(folder, name), { recursive: true });
  },
};
