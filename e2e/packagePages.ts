// Helpers of the package page tests: a downloaded package put into the
// browser's storage as the downloader leaves it (unpacked, zip removed), the
// frames that show its pages, and requests made from inside a package page.
import fs from 'node:fs';
import path from 'node:path';

import { unzipSync } from 'fflate';
import type { Frame, Page } from 'playwright-core';

import { e2ePagesOrigin, repo } from './env';
import { markTutorialShown, openApp, type Session } from './harness';

// In-page helpers are plain source text: the test's own transform would
// rewrite async functions into helpers the page does not have.
export const WRITE_FILES = `
window.__e2eWriteFiles = async (files) => {
  for (const [name, base64] of Object.entries(files)) {
    const parts = name.split('/');
    let folder = await navigator.storage.getDirectory();
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part, { create: true });
    const handle = await folder.getFileHandle(parts[parts.length - 1], { create: true });
    const writable = await handle.createWritable();
    await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
    await writable.close();
  }
};
`;

/** The unpacked files of a sample package (relative to its folder), as the downloader leaves them. */
export function samplePackage(name: string): Record<string, Buffer> {
  const zip = unzipSync(fs.readFileSync(path.join(repo, 'dev/content/out/html', name, `${name}.zip`)));
  const files: Record<string, Buffer> = {};
  for (const [entry, bytes] of Object.entries(zip)) {
    if (!entry.endsWith('/')) files[entry.slice(entry.indexOf('/') + 1)] = Buffer.from(bytes);
  }
  return files;
}

/** Writes `files` as the unpacked package `name` into the browser's storage. */
export async function putPackage(page: Page, name: string, files: Record<string, Buffer>): Promise<void> {
  const stored: Record<string, string> = {};
  for (const [file, bytes] of Object.entries(files)) stored[`html/${name}/${name}/${file}`] = bytes.toString('base64');
  await page.evaluate(`window.__e2eWriteFiles(${JSON.stringify(stored)})`);
}

/** Opens the app on the home screen (the tutorial counts as shown), ready for `putPackage`. */
export function openAppForPackages(): Promise<Session> {
  return openApp({
    init: async (page) => {
      await page.addInitScript(WRITE_FILES);
      await markTutorialShown(page);
    },
  });
}

/** Opens the app on the home screen (the tutorial counts as shown) with the sample packages `names` downloaded. */
export async function openAppWithPackages(...names: string[]): Promise<Session> {
  const session = await openAppForPackages();
  for (const name of names) await putPackage(session.page, name, samplePackage(name));
  return session;
}

/** Goes to the app's address and waits for the home screen's main menu. */
export async function openHome(session: Session): Promise<Page> {
  const { page, host } = session;
  await page.goto(`${host.url}/`);
  await page.getByTestId('menu-main').waitFor({ timeout: 30_000 });
  return page;
}

/** Taps the module `title` of the first category of the Games area and waits for its package screen. */
export async function openModule(page: Page, title: string): Promise<void> {
  await page.getByTestId('tile-games').click();
  await page.getByTestId('category-screen').waitFor();
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByTestId('html-screen-activity').waitFor({ timeout: 15_000 });
}

/** The address of a served page: the pages origin, the screen's serve id, the page. */
export const pageAddress = (name: string) =>
  new RegExp(`^${e2ePagesOrigin.replace(/[.]/g, '\\.')}/[0-9a-f-]{36}/${name}/index\\.html$`);

/** The frame that shows page `name` of the package, once `text` shows in it. */
export async function pageFrame(page: Page, name: string, text: string): Promise<Frame> {
  await page.waitForFunction(
    `new RegExp(${JSON.stringify(pageAddress(name).source)}).test(document.querySelector('iframe[title="page"]')?.src ?? '')`,
  );
  const frame = await (await page.locator('iframe[title="page"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no page frame');
  await frame.getByText(text).first().waitFor();
  return frame;
}

export interface Answer {
  status: number;
  type: string | null;
  range: string | null;
  text: string;
}

/** A request made by the package page in `frame` (relative addresses are below its page folder). */
export function requestFrom(frame: Frame, address: string, init: object = {}): Promise<Answer> {
  return frame.evaluate(`(async () => {
    const response = await fetch(${JSON.stringify(address)}, { cache: 'no-store', ...${JSON.stringify(init)} });
    return { status: response.status, type: response.headers.get('content-type'), range: response.headers.get('content-range'), text: await response.text() };
  })()`);
}

/**
 * The HTTP status that a frame of the app window gets for `address` (the
 * pages origin's worker answers frames of this window).
 */
export async function frameStatus(page: Page, address: string): Promise<number | undefined> {
  const name = `probe-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await page.evaluate(`new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.name = ${JSON.stringify(name)};
    frame.style.display = 'none';
    frame.onload = resolve;
    frame.src = ${JSON.stringify(address)};
    document.body.appendChild(frame);
  })`);
  const frame = page.frame({ name });
  const status = await frame?.evaluate<number | undefined>(
    `performance.getEntriesByType('navigation')[0]?.responseStatus`,
  );
  await page.evaluate(`document.querySelector('iframe[name=${JSON.stringify(name)}]').remove()`);
  return status;
}
