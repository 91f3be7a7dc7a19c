import type { FastifyInstance } from 'fastify';
import { buildRequestUrl, type RequestKey } from '../../App/frame/requestUrl';
import { readForm } from '../form';
import { closeAfterAnswer } from '../linger';
import type { PushHub } from '../push';
import { SESSION_COOKIE, type Sessions } from '../sessions';
import type { Reply, Routes } from './route';

const urls = buildRequestUrl('');
const bases = new Set(['IP', 'WS', 'ImgIp']);
/** Every key of the app's request table. */
export const requestKeys = Object.keys(urls).filter((k) => !bases.has(k)) as RequestKey[];

/** The path of a request, without the query that some table entries end in. */
export const pathOf = (key: RequestKey): string => urls[key].split('?')[0];

/** A parsed query's texts; a name given twice keeps its first value. */
function queryOf(query: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof query !== 'object' || query === null) return texts;
  for (const [name, value] of Object.entries(query)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') texts[name] = first;
  }
  return texts;
}

/**
 * Mounts every request of the table. Without a session only the sign-in ones answer; the
 * others say "10". Requests not built here answer "1" to a signed-in doctor.
 */
export function mountTable(
  app: FastifyInstance,
  routes: Routes,
  { sessions, hub }: { sessions: Sessions; hub: PushHub },
): void {
  /** Ends logins; a channel opened with one of them speaks for nobody any more. */
  const endLogins = (end: () => void) => {
    end();
    hub.closeEnded();
  };
  for (const key of requestKeys) {
    const route = routes[key];
    app.route({
      method: route ? route.method : ['GET', 'POST'],
      url: pathOf(key),
      // Before any of the body is read: a request that needs a login is answered at once
      // without one, as is one that no route serves. The connection then closes, so that
      // the rest of a body is not taken in either.
      async onRequest(request, reply) {
        if (route?.public) return;
        const signedIn = !!sessions.doctorOf(request.cookies[SESSION_COOKIE]);
        if (signedIn && route) return;
        if (request.method === 'POST') closeAfterAnswer(request, reply);
        return reply.send({ status: signedIn ? '1' : '10' });
      },
      async handler(request, reply): Promise<Reply> {
        const takesFiles = route?.public === false && route.takesFiles === true;
        const { fields, files } =
          request.method === 'POST'
            ? await readForm(request, { takesFiles })
            : { fields: {}, files: [] };
        const query = queryOf(request.query);
        // Looked up again: the login may have ended while the body came.
        const token = request.cookies[SESSION_COOKIE];
        const doctorId = sessions.doctorOf(token);
        if (route?.public) {
          return route.handle({
            fields,
            files,
            query,
            doctorId,
            signIn(id) {
              // A new token on every login; the client's former session ends with it.
              if (token) sessions.end(token);
              const session = sessions.start(id);
              reply.setCookie(SESSION_COOKIE, session, {
                httpOnly: true,
                sameSite: 'lax',
                path: '/',
              });
              hub.signedIn(id, { previous: token, current: session });
            },
            endSessionsOf: (id) => endLogins(() => sessions.endAllOf(id)),
          });
        }
        if (!token || !doctorId) return { status: '10' };
        if (!route) return { status: '1' };
        return route.handle({
          fields,
          files,
          query,
          doctorId,
          endSession: () => endLogins(() => sessions.end(token)),
          endOtherSessions: () => endLogins(() => sessions.endOthers(doctorId, token)),
        });
      },
    });
  }
}
