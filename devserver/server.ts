import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { createChatRecords } from './chat';
import { clockFrom } from './clock';
import { AUDIO_PREFIX, createOpinions } from './opinions';
import { loadCatalogue } from './catalogue';
import { createPool } from './pool';
import { createMine } from './mine';
import { createPushHub, type PushHub } from './push';
import { attestationRoutes } from './routes/attestation';
import { casesRoutes } from './routes/cases';
import { chatRoutes, mountAudio } from './routes/chat';
import { consultationRoutes } from './routes/consultation';
import { homeRoutes } from './routes/home';
import { imRoutes } from './routes/im';
import { launchRoutes } from './routes/launch';
import { mineRoutes } from './routes/mine';
import { mountTable } from './routes/mount';
import { searchRoutes } from './routes/search';
import { signInRoutes } from './routes/signIn';
import { mountAttestationControl } from './routes/attestationControl';
import { purseRoutes } from './routes/purse';
import { mountTestControl, TEST_PREFIX } from './routes/testControl';
import { loadSeed } from './seed';
import { createSessions } from './sessions';
import { createSmsCodes } from './smsCodes';
import { createPurses, loadProblems, loadPurseSeed } from './purses';
import { closeAfterAnswer } from './linger';
import { createState } from './state';
import { createUploads, MAX_FILE_BYTES, MAX_FILES } from './uploads';

const FIXTURES_DIR = join(__dirname, 'fixtures');
const PICTURES_DIR = join(__dirname, 'static');

export type ServerOptions = {
  /** Every SMS code is this one; otherwise each is six random digits. */
  smsCode?: string;
  /** Mounts the test controls under "/__test" (answered for loopback clients only). */
  testControl?: boolean;
  /** The web build to serve on the same origin, as a single-page app. */
  staticDir?: string;
  /** Where SMS codes and failures are written. */
  log?: (line: string) => void;
  /** How often the push channels are pinged (tests make it short). */
  heartbeatMs?: number;
  /** The moment (epoch ms) the server takes as its start: the seed's times count back from it. */
  startTime?: number;
  /** How long a connection may send nothing in the middle of a request (tests make it short). */
  stallMs?: number;
};

/** A body that stops coming for this long is cut off. */
const STALL_MS = 10_000;
/** The whole of a request, headers and body, comes within this, however slowly it trickles. */
const REQUEST_MS = 120_000;

/** Paths that never fall back to the web build's page. */
const ownPrefixes = ['/ZQV', TEST_PREFIX, '/static', AUDIO_PREFIX.replace(/\/$/, '')];
const isOwnPath = (path: string) => ownPrefixes.some((p) => path === p || path.startsWith(`${p}/`));

/** The stand-in platform server: the request table, the push channel, pictures and the web build. */
export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; hub: PushHub; uploadsDir: string }> {
  const log = options.log ?? ((line: string) => console.log(line));
  const app = Fastify({
    // No request logging: forms and some queries carry passwords and codes.
    logger: false,
    // A stop waits for no client: every connection closes with the server, busy or not.
    forceCloseConnections: true,
    connectionTimeout: options.stallMs ?? STALL_MS,
    requestTimeout: REQUEST_MS,
  });
  // Set before any route: a route keeps the error handler that stood when it was added.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // The message only, never the form: it may hold a password or a code.
    log(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    // The body may be left unread (too large, of an unknown type): none of the rest is taken in.
    closeAfterAnswer(request, reply);
    return reply.code(error.statusCode ?? 500).send({ status: '1' });
  });
  await app.register(cookie);
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES } });

  const now = clockFrom(options.startTime);
  const state = createState(() => loadSeed(FIXTURES_DIR), now);
  const purses = createPurses(() => loadPurseSeed(FIXTURES_DIR), now);
  const sessions = createSessions();
  const sms = createSmsCodes({ fixedCode: options.smsCode, log });
  const chat = createChatRecords(state);
  const hub: PushHub = createPushHub({
    state,
    sessions,
    parseCookie: (header) => app.parseCookie(header),
    onFrame: (doctorId, text) => chat.relay(doctorId, text, hub.deliver),
    heartbeatMs: options.heartbeatMs,
  });
  hub.attach(app.server);
  // Before the server closes: it waits for every open connection, a channel's too.
  app.addHook('preClose', async () => hub.close());

  const uploads = createUploads();
  uploads.mount(app);
  app.addHook('onClose', async () => uploads.remove());
  const opinions = createOpinions(uploads);
  const catalogue = loadCatalogue(FIXTURES_DIR);
  const pool = createPool(FIXTURES_DIR, catalogue, now);
  const services = { state, sms, hub, catalogue, pool, uploads, log };
  const mine = createMine(FIXTURES_DIR, catalogue);
  mountTable(
    app,
    {
      ...signInRoutes(services),
      ...homeRoutes(services),
      ...imRoutes(services),
      ...consultationRoutes(services),
      ...chatRoutes({ state, chat, opinions, purses }),
      ...searchRoutes(services),
      ...casesRoutes(services),
      ...launchRoutes(services),
      ...mineRoutes(services, mine),
      ...attestationRoutes(services, mine),
      ...purseRoutes(services, {
        purses,
        problems: loadProblems(FIXTURES_DIR),
        idCardOf: (doctorId) => mine.attestationOf(doctorId)?.stepOne?.idCard,
      }),
    },
    { sessions, hub },
  );
  if (options.testControl) {
    mountTestControl(app, services, () => {
      state.reset();
      chat.reset();
      opinions.reset();
      purses.reset();
      uploads.clear();
      pool.reset();
      mine.reset();
      sessions.clear();
      sms.clear();
      hub.closeAll();
    });
    mountAttestationControl(app, services, mine);
  }

  await app.register(fastifyStatic, { root: PICTURES_DIR, prefix: '/static/' });
  mountAudio(app, opinions, uploads);
  const webRoot = options.staticDir;
  if (webRoot) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // The web build routes on its own: any page address gets its one page.
    if (webRoot && ['GET', 'HEAD'].includes(request.method) && !isOwnPath(path)) {
      return reply.type('text/html').sendFile('index.html', webRoot);
    }
    return reply.code(404).send({ error: 'Not Found' });
  });

  return { app, hub, uploadsDir: uploads.dir };
}
