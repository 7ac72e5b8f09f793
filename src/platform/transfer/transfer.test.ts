import { CancelToken } from './cancelToken';
import { createFetchTransfer, type StreamingFetch } from './fetchTransfer';
import { connectivity } from '../connectivity';
import { createSwitchableConnectivity } from '../connectivity/memory';
import { classifyNodeFailure, createNodeTransfer } from './node';
import { withStallTimeout } from './stallTimeout';
import { type FaultServer, startFaultServer } from './testing/faultServer';
import { classifyNativeFailure } from './transfer.native';
import { classifyBrowserFailure } from './transfer.web';
import { TransferError, type TransferResponse } from './types';

/**
 * The values repeat every 251 bytes, which does not divide the 10,000-byte chunks used below: byte
 * 0 is 0, while byte 10,000 is 5 (310,000 % 251 is 15, so the pattern has moved on). Lost or
 * swapped chunks therefore change the content.
 */
const body = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 31) % 251);

/**
 * Only null ends the loop, so an empty chunk would not cut the body short. A rejected read passes
 * straight through to the caller, which the failure tests rely on.
 */
async function readAll(response: TransferResponse): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  for (let chunk = await response.read(); chunk !== null; chunk = await response.read()) parts.push(chunk);
  return Buffer.concat(parts);
}

async function failureOf(work: Promise<unknown>): Promise<TransferError> {
  try {
    await work;
  } catch (error) {
    expect(error).toBeInstanceOf(TransferError);
    return error as TransferError;
  }
  // Stands after the try block, because inside it the catch would take this error for the failure
  // under test.
  throw new Error('expected a failure');
}

describe('Node transfer against a loopback server', () => {
  let server: FaultServer;
  const transfer = createNodeTransfer();
  beforeAll(async () => {
    server = await startFaultServer();
  });
  afterAll(() => server.close());

  it.each([
    ['with Content-Length', false, body.length],
    ['chunked, without Content-Length', true, -1],
  ])('streams the body %s', async (_, chunked, total) => {
    server.route(`/body-${chunked}`, { body, chunked, chunkSize: 10_000 });
    const response = await transfer.get(`${server.url}body-${chunked}`);
    expect(response.status).toBe(200);
    expect(response.total).toBe(total);
    expect(Buffer.from(await readAll(response)).equals(Buffer.from(body))).toBe(true);
  });

  it.each([404, 500])('gives the error status %d with its body unread', async (status) => {
    server.route(`/status-${status}`, { body: new TextEncoder().encode('no'), status });
    const response = await transfer.get(`${server.url}status-${status}`);
    expect(response.status).toBe(status);
    response.discard();
  });

  it.each([
    ['closed halfway', false],
    ['reset halfway', true],
  ])('fails as other when the body is %s', async (_, reset) => {
    // The cut comes after 100,000 of 200,000 bytes. The request itself must still succeed, as it
    // is awaited outside the failure helper; the error has to come from reading the body.
    server.route(`/cut-${reset}`, { body, cutAt: body.length / 2, reset });
    const response = await transfer.get(`${server.url}cut-${reset}`);
    expect((await failureOf(readAll(response))).failure).toBe('other');
  });

  it('fails as cancelled when cancelled mid-body', async () => {
    server.route('/pause', { body, pauseAt: 50_000 });
    const token = new CancelToken();
    const response = await transfer.get(`${server.url}pause`, token);
    // Not awaited here: the server holds the body back at 50,000 bytes, so the reading cannot end
    // before the cancel below.
    const reading = readAll(response);
    await server.paused('/pause');
    token.cancel();
    expect((await failureOf(reading)).failure).toBe('cancelled');
  });

  it('refuses a token that was cancelled before the start', async () => {
    const token = new CancelToken();
    token.cancel();
    expect((await failureOf(transfer.get(`${server.url}body-false`, token))).failure).toBe('cancelled');
  });

  it('names the host when its lookup fails', async () => {
    // The top-level domain .invalid is reserved and never resolves, so the lookup fails on any
    // network.
    const error = await failureOf(transfer.get('http://content-host.invalid/a.zip'));
    expect(error.failure).toBe('hostLookup');
    expect(error.message).toContain("Failed host lookup: 'content-host.invalid'");
  });

  it('fails as other when nothing listens on the port', async () => {
    // An address in numbers needs no lookup, so this failure is one of connecting and must not be
    // reported as a failed host lookup.
    expect((await failureOf(transfer.get('http://127.0.0.1:1/a.zip'))).failure).toBe('other');
  });
});

describe('fetch transfer', () => {
  const streamOf = (...chunks: string[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk));
        controller.close();
      },
    });
  const respond =
    (length: string | null, ...chunks: string[]): StreamingFetch =>
    async () => ({ status: 200, headers: { get: () => length }, body: streamOf(...chunks) });
  const classify = async (error: unknown) => new TransferError('other', String(error));

  it.each([
    ['12', 12],
    [null, -1],
    ['abc', -1],
  ])('reads the announced length %s as %d', async (length, total) => {
    // The body is 4 bytes in every case, even where 12 are announced: the total repeats the header
    // and is not corrected by what arrives. A missing or unreadable length gives -1.
    const response = await createFetchTransfer(respond(length, 'ab', 'cd'), classify).get('http://h/x');
    expect(response.total).toBe(total);
    expect(new TextDecoder().decode(await readAll(response))).toBe('abcd');
  });

  it('reports a failure to connect through the classifier', async () => {
    const failing: StreamingFetch = async () => {
      throw new TypeError('Network request failed');
    };
    const error = await failureOf(
      createFetchTransfer(failing, async () => new TransferError('hostLookup', 'x')).get('http://h/x'),
    );
    expect(error.failure).toBe('hostLookup');
  });

  it('reports an abort as cancelled, not as a connect failure', async () => {
    const token = new CancelToken();
    // Never answers and rejects only on abort. The classifier passed below would call that
    // rejection 'other', so 'cancelled' shows that the cancel takes precedence over it.
    const hanging: StreamingFetch = (_, init) =>
      new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
    const pending = createFetchTransfer(hanging, classify).get('http://h/x', token);
    token.cancel();
    expect((await failureOf(pending)).failure).toBe('cancelled');
  });
});

describe('failure classification: no network or no name lookup is a failed host lookup', () => {
  const url = 'https://cdn.example.org/a.zip';
  const coded = (code: string) => Object.assign(new Error(`getaddrinfo ${code} cdn.example.org`), { code });

  it.each([
    // Android (OkHttp)
    [
      'Android',
      'java.net.UnknownHostException: Unable to resolve host "cdn.example.org": No address associated with hostname',
      'hostLookup',
    ],
    ['Android', 'android_getaddrinfo failed: EAI_NODATA (No address associated with hostname)', 'hostLookup'],
    [
      'Android',
      'java.net.ConnectException: failed to connect to cdn.example.org: connect failed: ENETUNREACH (Network is unreachable)',
      'hostLookup',
    ],
    ['Android', 'java.net.ConnectException: Failed to connect to /10.0.0.1:443', 'other'],
    ['Android', 'java.net.SocketTimeoutException: timeout', 'other'],
    // iOS (NSURLSession)
    ['iOS', 'A server with the specified hostname could not be found.', 'hostLookup'],
    [
      'iOS',
      'Error Domain=NSURLErrorDomain Code=-1003 "A server with the specified hostname could not be found."',
      'hostLookup',
    ],
    ['iOS', 'Error Domain=NSURLErrorDomain Code=-1006 "DNS lookup failed"', 'hostLookup'],
    ['iOS', 'The Internet connection appears to be offline.', 'hostLookup'],
    ['iOS', 'Error Domain=NSURLErrorDomain Code=-1009 "The Internet connection appears to be offline."', 'hostLookup'],
    ['iOS', 'Error Domain=NSURLErrorDomain Code=-1020 "A data connection is not currently allowed."', 'hostLookup'],
    ['iOS', 'Error Domain=NSURLErrorDomain Code=-1018 "International roaming is currently off."', 'hostLookup'],
    ['iOS', 'NSURLErrorNotConnectedToInternet', 'hostLookup'],
    ['iOS', 'Error Domain=NSURLErrorDomain Code=-1001 "The request timed out."', 'other'],
    ['iOS', 'Error Domain=NSURLErrorDomain Code=-1004 "Could not connect to the server."', 'other'],
    ['iOS', 'Error Domain=NSURLErrorDomain Code=-10090', 'other'],
  ])('%s: %s → %s', (_platform, message, failure) => {
    // The last case guards the end of the numeric pattern: -10090 begins like -1009, but another
    // digit follows where the pattern wants a word boundary, so it stays 'other'.
    const error = classifyNativeFailure(new Error(message), url);
    expect(error.failure).toBe(failure);
    if (failure === 'hostLookup') expect(error.message).toContain("Failed host lookup: 'cdn.example.org'");
  });

  it.each([
    ['ENOTFOUND', 'hostLookup'],
    ['EAI_AGAIN', 'hostLookup'],
    ['EAI_FAIL', 'hostLookup'],
    ['ENETUNREACH', 'hostLookup'],
    ['ENETDOWN', 'hostLookup'],
    ['ECONNREFUSED', 'other'],
    ['ECONNRESET', 'other'],
  ])('Node: %s → %s', (code, failure) => {
    // Every sample message starts with getaddrinfo, even those expected to be 'other', so that
    // word alone must not decide the kind.
    const error = classifyNodeFailure(coded(code), url);
    expect(error.failure).toBe(failure);
    if (failure === 'hostLookup') expect(error.message).toContain("Failed host lookup: 'cdn.example.org'");
  });

  it.each([
    ['none', 'hostLookup'],
    ['wifi', 'other'],
    ['mobile', 'other'],
  ] as const)('browser: "Failed to fetch" while the connection is %s → %s', async (state, failure) => {
    // The classifier asks the shared connectivity object, so the state has to be installed before
    // the call. The error is the same in all three cases; only the state decides.
    connectivity.install(createSwitchableConnectivity(state));
    const error = await classifyBrowserFailure(new TypeError('Failed to fetch'), url);
    expect(error.failure).toBe(failure);
    if (failure === 'hostLookup') expect(error.message).toContain("Failed host lookup: 'cdn.example.org'");
  });
});

describe('stall time-out', () => {
  let server: FaultServer;
  beforeAll(async () => {
    server = await startFaultServer();
  });
  afterAll(() => server.close());
  // Short enough for a quick test of a stall; the other cases use times far
  // from the gaps they make, so a busy machine cannot turn them into stalls.
  const transfer = withStallTimeout(createNodeTransfer(), 150);

  it('fails as stalled when the body stops arriving', async () => {
    // Six chunks 5 ms apart arrive well within the 150 ms limit, then the body stops at 60,000
    // bytes, so the stall happens during reading and not while waiting for the answer.
    server.route('/trickle-stop', { body, chunkSize: 10_000, delayMs: 5, pauseAt: 60_000 });
    const response = await transfer.get(`${server.url}trickle-stop`);
    const started = Date.now();
    expect((await failureOf(readAll(response))).failure).toBe('stalled');
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('lets a slow body through as long as bytes keep arriving', async () => {
    // 20 chunks 50 ms apart: the whole body takes longer than the time-out, no gap comes near it.
    server.route('/trickle', { body: body.subarray(0, 80_000), chunkSize: 4_000, delayMs: 50 });
    // At about 1,000 ms in all, the body would fail if the 600 ms were counted from the start; it
    // passes only if the wait begins anew as bytes arrive.
    const response = await withStallTimeout(createNodeTransfer(), 600).get(`${server.url}trickle`);
    expect((await readAll(response)).length).toBe(80_000);
  });

  it('still reports a cancel as cancelled', async () => {
    server.route('/cancel-paused', { body, pauseAt: 50_000 });
    const token = new CancelToken();
    // With a limit of 30 seconds the paused body cannot count as stalled before the cancel, so the
    // two failures cannot be confused.
    const response = await withStallTimeout(createNodeTransfer(), 30_000).get(`${server.url}cancel-paused`, token);
    const reading = readAll(response);
    await server.paused('/cancel-paused');
    token.cancel();
    expect((await failureOf(reading)).failure).toBe('cancelled');
  });
});
