import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { accountHostHandlers, type AccountStandIn } from '../dev/account';
import { startPagesHost } from '../dev/host/pagesHost';
import { startContentHost, startHost, type RunningHost } from '../dev/host/server';
import { e2eContentPort, e2eContentRoot, e2ePagesPort, e2ePort, e2eWebRoot, repo } from './env';

/** The Chromium to drive: CHROMIUM_PATH, else the first one found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
}

export interface Session {
  host: RunningHost;
  /** The second origin, which serves the package pages' frame page and worker. */
  pagesHost: RunningHost;
  /** The third origin, the content host. */
  contentHost: RunningHost;
  /** The account server stand-in behind the host (codes it would have e-mailed). */
  account: AccountStandIn;
  /** Null for a profile of its own (`siteData: 'block'`), whose context is the browser. */
  browser: Browser | null;
  context: BrowserContext;
  page: Page;
  /** Console lines the app printed, in order. */
  consoleLines: string[];
  close(): Promise<void>;
}

/** Starts the local host and a fresh browser profile, and opens the app. */
export async function openApp(
  options: {
    init?: (page: Page) => Promise<unknown>;
    /** 'block' keeps the app's service workers out, so that the test's routes see every request. */
    serviceWorkers?: 'allow' | 'block';
    /** 'block' runs a profile that refuses every site its storage, as the browser's "block site data" does. */
    siteData?: 'allow' | 'block';
  } = {},
): Promise<Session> {
  const { account, handlers } = accountHostHandlers({ log: () => {} });
  const host = await startHost({ port: e2ePort, extraHandlers: handlers, webRoot: e2eWebRoot });
  const pagesHost = await startPagesHost({ port: e2ePagesPort, root: path.join(repo, 'pages-origin') });
  const contentHost = await startContentHost({ port: e2eContentPort, root: e2eContentRoot });
  const launch = {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
  const contextOptions = {
    viewport: { width: 1280, height: 720 },
    serviceWorkers: options.serviceWorkers ?? 'allow',
  } as const;
  let browser: Browser | null = null;
  let context: BrowserContext;
  let profile: string | null = null;
  if (options.siteData === 'block') {
    profile = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-profile-'));
    fs.mkdirSync(path.join(profile, 'Default'));
    const refuseAll = { profile: { default_content_setting_values: { cookies: 2 } } };
    fs.writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify(refuseAll));
    context = await chromium.launchPersistentContext(profile, { ...launch, ...contextOptions });
  } else {
    browser = await chromium.launch(launch);
    context = await browser.newContext(contextOptions);
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  if (options.init) await options.init(page);
  await page.goto(`${host.url}/`);
  return {
    host,
    pagesHost,
    contentHost,
    account,
    browser,
    context,
    page,
    consoleLines,
    async close() {
      await context.close();
      await browser?.close();
      if (profile) fs.rmSync(profile, { recursive: true, force: true });
      await host.close();
      await pagesHost.close();
      await contentHost.close();
    },
  };
}

/** A later launch: the tutorial counts as shown, so the app opens on the home screen. */
export async function markTutorialShown(page: Page): Promise<void> {
  // The app's window only: init scripts run in every frame, package pages too.
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('isTutorialCompleted', 'true');
  });
}

/** The first element with `testID` that shows (the screens below a modal keep theirs). */
export const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/** From the home screen through the parental lock to the settings screen. */
export async function openSettings(page: Page): Promise<void> {
  await visible(page, 'head-settings').click();
  await page.getByTestId('screen-lock').waitFor();
  const code = (await page.getByTestId('lock-code').textContent()) ?? '';
  for (const digit of code) await page.getByTestId(`lock-key-${digit}`).click();
  await visible(page, 'SettingsScreen').waitFor();
}

/** Taps the module tile `name` on the category screen and waits until its package is downloaded; gives the tile's test id. */
export async function downloadModule(page: Page, name: string): Promise<string> {
  const tile = page.getByRole('button', { name, exact: true });
  const id = (await tile.getAttribute('data-testid')) ?? '';
  await tile.click();
  await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });
  return id;
}
