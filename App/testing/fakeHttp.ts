import { requestUrl, type RequestKey } from '../frame/requestUrl';

type Sent = { key: RequestKey; url: string; method: string; parts: [string, unknown][] };
type Reply = object | 'network' | 'not-json' | Promise<object>;

const byUrl = new Map<string, RequestKey>(
  (Object.keys(requestUrl) as (RequestKey | 'IP' | 'WS' | 'ImgIp')[])
    .filter((k): k is RequestKey => k !== 'IP' && k !== 'WS' && k !== 'ImgIp')
    .map((k) => [requestUrl[k].split('?')[0], k]),
);

function partsOf(body: unknown): [string, unknown][] {
  if (!body) return [];
  const form = body as { getParts?: () => { fieldName: string; string?: string }[] };
  if (form.getParts) {
    return form.getParts().map((p) => [p.fieldName, p.string ?? p]);
  }
  return [...(body as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
}

// Requests whose fed reply has not come yet; `endUnanswered` fails them.
const unanswered = new Set<(e: Error) => void>();

/** A reply that a test lets arrive later, or never: it can still be ended as a network failure. */
async function answer(reply: Promise<object>): Promise<object> {
  let end!: (e: Error) => void;
  const ended = new Promise<never>((_, reject) => (end = reject));
  unanswered.add(end);
  try {
    return await Promise.race([reply, ended]);
  } finally {
    unanswered.delete(end);
  }
}

/**
 * Fails every request still waiting for its reply, as a dropped connection would. A request
 * left unanswered by a test keeps its deadline's timer on the real clock, which would keep the
 * test worker alive after the file is done.
 */
export function endUnanswered(): void {
  for (const end of unanswered) end(new TypeError('Network request failed'));
}

/**
 * Stands in for the server at the HTTP client: replies are fed by request key, in order, and
 * every request sent is recorded with its parts in order.
 */
export function fakeHttp() {
  const replies = new Map<RequestKey, Reply[]>();
  // Keys whose last reply has answered already: a reply fed later takes its place.
  const answered = new Set<RequestKey>();
  const sent: Sent[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const key = byUrl.get(String(url).split('?')[0]);
    if (!key) throw new Error(`no request key for ${url}`);
    sent.push({ key, url: String(url), method: init.method ?? 'GET', parts: partsOf(init.body) });
    const queue = replies.get(key);
    const reply = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
    if (queue?.length === 1) answered.add(key);
    if (reply === undefined) throw new Error(`no reply fed for ${key}`);
    if (reply === 'network') throw new TypeError('Network request failed');
    const body =
      reply === 'not-json'
        ? '<html>error</html>'
        : JSON.stringify(reply instanceof Promise ? await answer(reply) : reply);
    return { status: 200, text: async () => body } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    /** Feeds replies for a key, answered in order; the last one keeps answering until more come. */
    reply(key: RequestKey, ...next: Reply[]) {
      const queue = answered.delete(key) ? [] : (replies.get(key) ?? []);
      replies.set(key, [...queue, ...next]);
    },
    sent,
    /** The requests sent with this key, each as its list of [name, value] parts. */
    partsOf(key: RequestKey) {
      return sent.filter((s) => s.key === key).map((s) => s.parts);
    },
    keys() {
      return sent.map((s) => s.key);
    },
  };
}

/** A promise with its resolve, for replies that a test lets arrive later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
