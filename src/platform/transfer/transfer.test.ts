import { CancelToken } from './cancelToken';
import { createFetchTransfer, type StreamingFetch } from './fetchTransfer';
import { createNodeTransfer } from './node';
import { type FaultServer, startFaultServer } from './testing/faultServer';
import { classifyNativeFailure } from './transfer.native';
import { TransferError, type TransferResponse } from './types';

const body = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 31) % 251);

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
    server.route(`/cut-${reset}`, { body, cutAt: body.length / 2, reset });
    const response = await transfer.get(`${server.url}cut-${reset}`);
    expect((await failureOf(readAll(response))).failure).toBe('other');
  });

  it('fails as cancelled when cancelled mid-body', async () => {
    server.route('/pause', { body, pauseAt: 50_000 });
    const token = new CancelToken();
    const response = await transfer.get(`${server.url}pause`, token);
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
    const error = await failureOf(transfer.get('http://content-host.invalid/a.zip'));
    expect(error.failure).toBe('hostLookup');
    expect(error.message).toContain("Failed host lookup: 'content-host.invalid'");
  });

  it('fails as other when nothing listens on the port', async () => {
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
    const hanging: StreamingFetch = (_, init) =>
      new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
    const pending = createFetchTransfer(hanging, classify).get('http://h/x', token);
    token.cancel();
    expect((await failureOf(pending)).failure).toBe('cancelled');
  });
});

describe('native failure classification', () => {
  it.each([
    ['java.net.UnknownHostException: Unable to resolve host "cdn.example.org": No address', 'hostLookup'],
    ['A server with the specified hostname could not be found.', 'hostLookup'],
    ['Error Domain=NSURLErrorDomain Code=-1003 "..."', 'hostLookup'],
    ['java.net.ConnectException: Failed to connect to /10.0.0.1:443', 'other'],
    ['The request timed out.', 'other'],
  ])('%s → %s', (message, failure) => {
    const error = classifyNativeFailure(new Error(message), 'https://cdn.example.org/a.zip');
    expect(error.failure).toBe(failure);
    if (failure === 'hostLookup') expect(error.message).toContain("Failed host lookup: 'cdn.example.org'");
  });
});
