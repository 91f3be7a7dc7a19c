import { requestUrl, type RequestKey } from '../frame/requestUrl';
import { toFormValue } from './filePart';
import { debugLog } from './log';
import { later } from './timers';

/** A file part of a multipart body. */
export type FilePart = { uri: string; type: string; name: string };
/** One part of a multipart body: a text, or a file. */
export type Part = readonly [name: string, value: string | FilePart];
/** Every reply carries a text status; payload fields stand beside it. */
export type ResponseData = { status: string };
/** Why a request took its failure path. */
export type Problem = 'network' | 'not-json';
export type Result<T> = { ok: true; data: T } | { ok: false; problem: Problem };

/**
 * Requests whose form, query or reply holds a password, pay password, SMS code, resident ID
 * number or account number: only their key and status reach the debug log.
 */
const secretKeys: ReadonlySet<RequestKey> = new Set<RequestKey>([
  'login',
  'smsLogin',
  'register',
  'findPassword',
  'updatePassword',
  'addOauth',
  'addDoctorTwo',
  'selectOauth',
  'firstOauthQuery',
  'setPassword',
  'cash',
  'checkPaymentPassword',
  'checkPaymentPasswordInform',
  'getSmsCode',
  'getAccount',
  'bindAccount',
]);

/** Query values are percent-encoded; `tail` is appended as is after encoding (for entries ending in "="). */
export type Query = { params?: readonly (readonly [string, string])[]; tail?: string };

export function withQuery(url: string, query?: Query): string {
  let out = url;
  if (query?.tail !== undefined) out += encodeURIComponent(query.tail);
  query?.params?.forEach(([name, value], i) => {
    const joiner = i === 0 && !out.includes('?') ? '?' : '&';
    out += `${joiner}${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
  });
  return out;
}

/**
 * How long a request may take, its reply's body included, before it is given up: a connection
 * that stalls silently must not hold for ever the guard, overlay or back key that wait for it.
 * Uploads of pictures or a recording get longer.
 */
export const REQUEST_DEADLINE_MS = 30000;
export const FILE_REQUEST_DEADLINE_MS = 60000;

/**
 * The reply's body as text, or a rejection once `deadline` has passed; the request is then
 * aborted, so a late answer reaches no one.
 */
async function exchange(url: string, init: RequestInit, deadline: number): Promise<string> {
  const controller = new AbortController();
  let cancel = () => {};
  const lapsed = new Promise<never>((_, reject) => {
    cancel = later(() => {
      controller.abort();
      reject(new Error(`no answer within ${deadline} ms`));
    }, deadline);
  });
  const answered = (async () => {
    // The login rides on the cookies the server sets; keep and send them on every request.
    const res = await fetch(url, { ...init, credentials: 'include', signal: controller.signal });
    return res.text();
  })();
  try {
    // A client that does not honour the abort still loses the race.
    return await Promise.race([answered, lapsed]);
  } finally {
    cancel();
  }
}

async function send<T extends ResponseData>(
  key: RequestKey,
  url: string,
  init: RequestInit,
  logged: unknown,
  deadline = REQUEST_DEADLINE_MS,
): Promise<Result<T>> {
  const secret = secretKeys.has(key);
  let text: string;
  try {
    text = await exchange(url, init, deadline);
  } catch (e) {
    // A failure's text may quote the address, and a secret GET carries its secret in the query.
    if (secret) debugLog(key, 'network failure');
    else debugLog(key, 'network failure', logged, String(e));
    return { ok: false, problem: 'network' };
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    debugLog(key, 'reply is not JSON', secret ? '' : logged);
    return { ok: false, problem: 'not-json' };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    debugLog(key, 'reply is not a JSON object', secret ? '' : logged);
    return { ok: false, problem: 'not-json' };
  }
  const reply = data as T;
  // Compare status as text whatever the server sent.
  reply.status = String(reply.status);
  debugLog(key, secret ? `status ${reply.status}` : { request: logged, reply });
  return { ok: true, data: reply };
}

/** GET without a body. */
export function get<T extends ResponseData>(key: RequestKey, query?: Query): Promise<Result<T>> {
  const url = withQuery(requestUrl[key], query);
  return send<T>(key, url, { method: 'GET' }, url);
}

/** POST with a multipart body whose parts go in the given order. */
export async function post<T extends ResponseData>(
  key: RequestKey,
  parts: readonly Part[] = [],
): Promise<Result<T>> {
  const form = new FormData();
  try {
    for (const [name, value] of parts) {
      // The platform's FormData takes {uri, type, name} objects as file parts.
      form.append(name, (typeof value === 'string' ? value : await toFormValue(value)) as string);
    }
  } catch (e) {
    // A picked file that can no longer be read cannot be sent: the request's failure path.
    debugLog(key, 'file part unreadable', String(e));
    return { ok: false, problem: 'network' };
  }
  const withFiles = parts.some(([, value]) => typeof value !== 'string');
  return send<T>(
    key,
    requestUrl[key],
    { method: 'POST', body: form },
    parts,
    withFiles ? FILE_REQUEST_DEADLINE_MS : REQUEST_DEADLINE_MS,
  );
}
