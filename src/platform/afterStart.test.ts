type AfterStartModule = typeof import('./afterStart');

/** A fresh copy of the module: the first screen is noted once per page. */
function freshModule(): AfterStartModule {
  let loaded: AfterStartModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<AfterStartModule>('./afterStart');
  });
  // `isolateModules` runs its callback synchronously, so the module is set by now.
  return loaded!;
}

async function settledAfter(ms: number, done: () => boolean): Promise<boolean> {
  await jest.advanceTimersByTimeAsync(ms);
  return done();
}

describe('afterStart', () => {
  // A page whose load has passed; without requestIdleCallback the quiet moment is 200 ms.
  const page = globalThis as { document?: unknown };
  const ownDocument = page.document;
  beforeEach(() => {
    jest.useFakeTimers();
    page.document = { readyState: 'complete' };
  });
  afterEach(() => {
    jest.useRealTimers();
    page.document = ownDocument;
  });

  it('waits for the first screen of a loaded page, then for a quiet moment', async () => {
    const { afterStart, firstScreenShown } = freshModule();
    let done = false;
    void afterStart().then(() => (done = true));
    expect(await settledAfter(3000, () => done)).toBe(false);
    firstScreenShown();
    // The first screen alone is not enough: the 200 ms pause starts only after it.
    expect(await settledAfter(0, () => done)).toBe(false);
    expect(await settledAfter(200, () => done)).toBe(true);
  });

  it('goes ahead without a first screen five seconds after the load', async () => {
    const { afterStart } = freshModule();
    let done = false;
    void afterStart().then(() => (done = true));
    expect(await settledAfter(4999, () => done)).toBe(false);
    // 4999 + 201 = 5200 ms: the 5000 ms wait followed by the 200 ms pause.
    expect(await settledAfter(201, () => done)).toBe(true);
  });

  it('a first screen shown before anyone asked counts', async () => {
    const { afterStart, firstScreenShown } = freshModule();
    firstScreenShown();
    let done = false;
    void afterStart().then(() => (done = true));
    expect(await settledAfter(200, () => done)).toBe(true);
  });
});
