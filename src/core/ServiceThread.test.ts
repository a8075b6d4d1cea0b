/*
 * Runs the request function from `createServiceThread` against a real HTTP server on this machine,
 * then checks the envelope and address helpers on their own. The path of the requested URL picks
 * one canned answer from a table, so a test chooses its failure by its address. Overlay calls,
 * toasts and some handlers write into one shared event list, which is how the tests prove order
 * and not just occurrence. The server is shared by the whole file, while each test builds its own
 * recorder and request function.
 */
import nodeConsole from 'node:console';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { UiPort } from '@/platform/ports';
import { createServiceThread, parseEnvelope, withQuery } from './ServiceThread';
import { CONNECTION_FAILURE } from './texts';

// A real local server answering every shape a broken service might send.
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};
/**
 * Keyed by path without the query. `/500` carries a well-formed envelope, so only its status can
 * make it fail, and `/nores` lacks only `res_result`. `/silent` never answers and also serves
 * unknown paths, so a mistyped path shows up as a time-out and not as a 404.
 */
const routes: Record<string, Handler> = {
  '/ok': (_req, res) => json(res, 200, { res_code: '00', res_text: 'ok', res_result: [1] }),
  '/refused': (_req, res) => json(res, 200, { res_code: '05', res_text: 'no', res_result: null }),
  '/echo': (req, res, body) =>
    json(res, 200, {
      res_code: '00',
      res_text: '',
      res_result: { method: req.method, url: req.url, body, auth: req.headers.authorization ?? null, type: req.headers['content-type'] ?? null, accept: req.headers.accept },
    }),
  '/nonjson': (_req, res) => {
    // Status 200 on purpose: the request gets past the status check and fails at `JSON.parse`,
    // giving `not-json`.
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('not json at all');
  },
  '/html': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><h1>Service unavailable</h1>');
  },
  '/500': (_req, res) => json(res, 500, { res_code: '00', res_text: 'looks fine', res_result: [] }),
  '/nores': (_req, res) => json(res, 200, { res_code: '00', res_text: 'missing payload' }),
  '/silent': () => undefined,
  '/slow': (_req, res) => setTimeout(() => json(res, 200, { res_code: '00', res_text: '', res_result: 'slow' }), 300),
};

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    // The page's origin differs from this server's, so the browser side needs these headers to
    // read an answer and to send `Authorization`, PUT or DELETE.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    // Preflight requests end here, so the route handlers meet only the real request.
    if (req.method === 'OPTIONS') return void res.end();
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // Routes only once the whole body has arrived. The query is cut off for the lookup alone;
    // `/echo` still reports the full `req.url`.
    req.on('end', () => (routes[(req.url ?? '').split('?')[0]] ?? routes['/silent'])(req, res, body));
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close()` by itself waits for open connections to end, so these are dropped first.
  server.closeAllConnections();
  server.close();
});

/**
 * The test browser reports a failed request on its own console, as a browser does, past the
 * test's console. For a failure a test causes on purpose: keeps that one report off the log and
 * waits for it; any other report still shows.
 */
function expectBrowserReport(pattern: RegExp): () => Promise<void> {
  const seen: string[] = [];
  // Bound before the spy is installed; calling `nodeConsole.error` from inside the mock would call
  // the mock again.
  const pass = nodeConsole.error.bind(nodeConsole);
  const spy = vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ');
    if (pattern.test(text)) seen.push(text);
    else pass(...args);
  });
  // The spy is already active when this function is handed back, so call the outer function before
  // sending the request and await this one afterwards. It restores the console even when the
  // expected report never comes.
  return async () => {
    try {
      await vi.waitFor(() => expect(seen).not.toHaveLength(0));
    } finally {
      spy.mockRestore();
    }
  };
}

function recordingUi() {
  const events: string[] = [];
  // A flag, not a count: a single hide brings it to 0 however many shows came before. It is
  // exposed as a function so that callers read the current value.
  let shown = 0;
  const ui: UiPort = {
    alert: async () => undefined,
    confirm: async () => true,
    prompt: async () => null,
    actionSheet: async () => null,
    toast: async () => undefined,
    banner: async () => undefined,
    showOverlay: async () => {
      shown = 1;
      events.push('show');
    },
    overlayProgress: () => undefined,
    hideOverlay: async () => {
      shown = 0;
      events.push('hide');
    },
  };
  return { ui, events, shown: () => shown };
}

function setup(options: { key?: string; timeoutMs?: number } = {}) {
  const rec = recordingUi();
  // Toasts go into the same list as the overlay events, so their relative order can be compared.
  const toast = vi.fn((text: string) => rec.events.push(`toast:${text}`));
  const ServiceThread = createServiceThread({ ui: rec.ui, apiKey: () => options.key, toast, timeoutMs: options.timeoutMs, log: () => undefined });
  return { ...rec, toast, ServiceThread };
}

describe('ServiceThread against a real server', () => {
  it('hides the overlay before the success handler and passes the envelope', async () => {
    const { ServiceThread, events, toast } = setup();
    // Handlers may be attached after the request has started, because the answer is processed
    // asynchronously, later than this chained call.
    const call = ServiceThread(`${base}/ok`, '', 'get').success((res) => events.push(`success:${res.res_code}`));
    expect(await call.done).toMatchObject({ res_code: '00', res_result: [1] });
    expect(events).toEqual(['show', 'hide', 'success:00']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('treats a refusal code as an answer for the caller to read', async () => {
    const { ServiceThread, toast } = setup();
    const success = vi.fn();
    await ServiceThread(`${base}/refused`, '', 'POST').success(success).done;
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ res_code: '05', res_text: 'no' }));
    expect(toast).not.toHaveBeenCalled();
  });

  // The second column is the console report the test browser makes for that path, or null. Only
  // the 500 causes one; the other three arrive with status 200 and are rejected by
  // `parseEnvelope`.
  it.each([
    ['/nonjson', null],
    ['/html', null],
    ['/500', /GET \S+\/500 500 \(Internal Server Error\)/],
    ['/nores', null],
  ] as const)('%s: one failure toast, overlay gone, no success handler', async (path, report) => {
    const reported = report ? expectBrowserReport(report) : async () => undefined;
    const { ServiceThread, events, toast, shown } = setup();
    const success = vi.fn();
    const failure = vi.fn(() => events.push('failure'));
    expect(await ServiceThread(base + path, '', 'GET').success(success).error(failure).done).toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(CONNECTION_FAILURE);
    expect(shown()).toBe(0);
    // Hiding starts before the failure handlers run and is awaited after them; the toast comes
    // last.
    expect(events).toEqual(['show', 'hide', 'failure', `toast:${CONNECTION_FAILURE}`]);
    await reported();
  });

  it('gives up at the time-out with the failure toast', async () => {
    const reported = expectBrowserReport(/socket hang up/);
    const { ServiceThread, toast, shown } = setup({ timeoutMs: 150 });
    const failure = vi.fn();
    // The timer settles the call as `timeout` before it aborts the request, so the abort event
    // that follows cannot turn the result into `network`.
    expect(await ServiceThread(`${base}/silent`, '', 'GET').error(failure).done).toBeNull();
    expect(failure).toHaveBeenCalledWith({ kind: 'timeout' });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(0);
    await reported();
  });

  it('reports an unreachable service once', async () => {
    // Borrows a free port and closes it again, so that a connection to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const reported = expectBrowserReport(/ECONNREFUSED/);
    const { ServiceThread, toast } = setup();
    const failure = vi.fn();
    expect(await ServiceThread(`http://127.0.0.1:${port}/x`, '', 'GET').error(failure).done).toBeNull();
    expect(failure).toHaveBeenCalledWith({ kind: 'network' });
    expect(toast).toHaveBeenCalledTimes(1);
    await reported();
  });

  it('hides the one overlay when the first of two concurrent requests ends', async () => {
    const { ServiceThread, events } = setup();
    const slow = ServiceThread(`${base}/slow`, '', 'GET').done;
    await ServiceThread(`${base}/ok`, '', 'GET').done;
    // Requests are not counted: the end of `/ok` hides the overlay while `/slow` is still running,
    // and `/slow` later hides it a second time.
    expect(events).toEqual(['show', 'show', 'hide']);
    await slow;
    expect(events).toEqual(['show', 'show', 'hide', 'hide']);
  });

  it('sends a background request without touching the overlay, also over a foreground one', async () => {
    const { ServiceThread, events, toast } = setup();
    const shown = ServiceThread(`${base}/slow`, '', 'GET').done;
    const quiet = ServiceThread(`${base}/ok`, '', 'GET', { background: true }).success(() => events.push('quiet answered'));
    expect(await quiet.done).toMatchObject({ res_code: '00' });
    expect(events).toEqual(['show', 'quiet answered']);
    await shown;
    expect(events).toEqual(['show', 'quiet answered', 'hide']);
    // Background alone drops only the overlay; a failure still brings the toast. Leaving that out
    // takes `silent` as well, as the next test shows.
    await ServiceThread(`${base}/nonjson`, '', 'GET', { background: true }).done;
    expect(events).toEqual(['show', 'quiet answered', 'hide', `toast:${CONNECTION_FAILURE}`]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('leaves the failure toast out of a silent request, yet tells its failure handler', async () => {
    const { ServiceThread, events, toast } = setup();
    const failures: string[] = [];
    const call = ServiceThread(`${base}/nonjson`, '', 'GET', { background: true, silent: true }).error((f) => failures.push(f.kind));
    expect(await call.done).toBeNull();
    expect([failures, events, toast.mock.calls]).toEqual([['not-json'], [], []]);
  });

  it('sends a body with its content type, the method in upper case and the raw key', async () => {
    const { ServiceThread } = setup({ key: 'k3y/raw+value' });
    // Nested values become bracketed names, so `l[0][n]=1` travels percent-encoded and the space
    // as `+`. The key's own `/` and `+` must arrive unchanged.
    const res = await ServiceThread(`${base}/echo`, { a: 'x y', l: [{ n: 1 }] }, 'put').done;
    expect(res?.res_result).toEqual({
      method: 'PUT',
      url: '/echo',
      body: 'a=x+y&l%5B0%5D%5Bn%5D=1',
      auth: 'k3y/raw+value',
      type: 'application/x-www-form-urlencoded; charset=UTF-8',
      accept: 'application/json',
    });
  });

  it('puts GET parameters in the address and sends no key when none is held', async () => {
    const { ServiceThread } = setup();
    // The address already holds a `?`, so the encoded parameters follow after `&`. A GET has no
    // body and therefore no content type.
    const res = await ServiceThread(`${base}/echo?offset=0`, { email: 'a@b.co' }, 'GET').done;
    expect(res?.res_result).toMatchObject({ method: 'GET', url: '/echo?offset=0&email=a%40b.co', body: '', auth: null, type: null });
  });

  it('sends no body and no content type for an empty request text', async () => {
    const { ServiceThread } = setup({ key: 'k' });
    // The empty text leaves the body null; a record sent with this method would set the content
    // type.
    const res = await ServiceThread(`${base}/echo`, '', 'DELETE').done;
    expect(res?.res_result).toMatchObject({ method: 'DELETE', body: '', type: null });
  });

  it('keeps the overlay and toast order even when a handler throws', async () => {
    const { ServiceThread, shown } = setup();
    const later = vi.fn();
    // Each handler runs in its own try block, so the throw is logged, the second handler still
    // runs and `done` still resolves.
    await ServiceThread(`${base}/ok`, '', 'GET')
      .success(() => {
        throw new Error('boom');
      })
      .success(later).done;
    expect(later).toHaveBeenCalled();
    expect(shown()).toBe(0);
  });
});

describe('overlay held back until the first screen', () => {
  function gated() {
    const rec = recordingUi();
    // The promise executor runs at once, so `open` already holds the real resolver when it is
    // returned below.
    let open: () => void = () => undefined;
    const overlayAfter = new Promise<void>((resolve) => (open = resolve));
    const ServiceThread = createServiceThread({ ui: rec.ui, apiKey: () => undefined, toast: () => undefined, overlayAfter, log: () => undefined });
    return { ...rec, ServiceThread, open };
  }

  it('is never drawn for a request that ended before the first screen', async () => {
    const { ServiceThread, events, open } = gated();
    await ServiceThread(`${base}/ok`, '', 'GET').done;
    open();
    // Gives the callback waiting on the gate time to run; it finds the request finished and shows
    // nothing. The hide is still recorded, since a foreground request hides without checking
    // whether anything was shown.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual(['hide']);
  });

  it('is drawn for a request still running when the first screen shows, and hidden at its end', async () => {
    const { ServiceThread, events, open } = gated();
    const slow = ServiceThread(`${base}/slow`, '', 'GET').done;
    // 20 ms is well inside the 300 ms that `/slow` takes, so the gate opens while the request is
    // still running.
    await new Promise((resolve) => setTimeout(resolve, 20));
    open();
    await slow;
    expect(events).toEqual(['show', 'hide']);
  });
});

describe('envelope and address rules', () => {
  // `res_result` must be present but may be null, and a numeric `res_code` is accepted and turned
  // into text. The 404 row fails on its status although its body is a valid envelope.
  it.each([
    [200, '{"res_code":"00","res_result":null}', true],
    [304, '{"res_code":"00","res_result":1}', true],
    [200, '{"res_code":0,"res_result":1}', true],
    [200, '[]', false],
    [200, 'null', false],
    [200, '{"res_result":1}', false],
    [404, '{"res_code":"00","res_result":1}', false],
  ])('status %i body %s is an envelope: %s', (status, body, ok) => {
    // Failures carry `kind` and never `res_code`, so this key tells the two results apart, just as
    // the request function does.
    expect('res_code' in parseEnvelope(status, body)).toBe(ok);
  });

  // An empty query leaves the address as it is, with no trailing `?`.
  it.each([
    ['/x', '', '/x'],
    ['/x', 'a=1', '/x?a=1'],
    ['/x?offset=0', 'a=1', '/x?offset=0&a=1'],
  ])('withQuery(%s, %s)', (url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });
});
