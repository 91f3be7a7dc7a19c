import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { localDateTime } from '../time';
import type { OrderRecordBean } from '../../App/home/types';
import { markPaid } from '../creation';
import { pushOrderNotice } from '../notices';
import type { Services } from './route';

export const TEST_PREFIX = '/__test';

const isLoopback = (ip: string) => /^(127\.|::1$|::ffff:127\.)/.test(ip);

type PushBody = {
  doctorId?: unknown;
  /** A whole frame: an object is sent as JSON, a text as it is (for malformed frames). */
  frame?: unknown;
  /** Or a common frame by its type, with its members beside it. */
  type?: unknown;
  [member: string]: unknown;
};

/** Before the body is read: any client but this machine gets the plain 404 of an unknown path. */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isLoopback(request.ip)) return reply.callNotFound();
}

/**
 * This machine's own names for itself, with a port or without. A page whose name has been made
 * to point here (DNS rebinding) sends its own name.
 */
const OWN_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

/** Before the body is read: only a `Host` that names this machine is answered. */
async function ownHostOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!OWN_HOST.test(request.headers.host ?? '')) {
    return reply.code(403).send({ error: 'localhost only' });
  }
}

/**
 * Before the body is read: JSON only. A page open in the developer's browser may post a form
 * or plain text to this machine unasked, but JSON only after a preflight that nothing answers.
 */
async function jsonOnly(request: FastifyRequest, reply: FastifyReply) {
  const type = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return reply.code(415).send({ error: 'application/json only' });
}

/** What every test control checks first. */
export const controlChecks = [loopbackOnly, ownHostOnly, jsonOnly];

/**
 * Controls for browser and socket tests, reachable only from this machine's own pages: push a
 * frame to a doctor's channel, and start over from the seed.
 */
export function mountTestControl(
  app: FastifyInstance,
  services: Services,
  resetAll: () => void,
): void {
  const { state, hub } = services;
  const onRequest = controlChecks;
  // Members a notice frame needs that a test need not spell out. The id is random: the app
  // takes a notice once by its id, also one that a server before a restart gave.
  const defaultsOf = (type: string): Record<string, string> => {
    if (type !== 'OI' && type !== 'SI') return {};
    return { id: `test-${type}-${randomUUID()}`, createTime: localDateTime(new Date()) };
  };

  app.post<{ Body: PushBody }>(`${TEST_PREFIX}/push`, { onRequest }, async (request, reply) => {
    const { doctorId, frame, type, ...members } = request.body ?? {};
    if (typeof doctorId !== 'string') return reply.code(400).send({ error: 'doctorId' });
    let text: string;
    if (typeof frame === 'string') text = frame;
    else if (frame && typeof frame === 'object') text = JSON.stringify(frame);
    else if (typeof type === 'string') {
      // An attestation change is made real before the app asks for it.
      if (type === 'OSI' && typeof members.oauthStatus === 'string') {
        const doctor = state.doctorById(doctorId);
        if (doctor) doctor.oauthStatus = members.oauthStatus;
        delete members.oauthStatus;
      }
      text = JSON.stringify({ ...defaultsOf(type), ...members, type });
    } else return reply.code(400).send({ error: 'frame or type' });
    return { sent: await hub.send(doctorId, text) };
  });

  // The patient has paid: the consultation goes on as the platform would take it on.
  app.post<{ Body: { consultationId?: unknown; doctorId?: unknown } }>(
    `${TEST_PREFIX}/paid`,
    { onRequest },
    async (request, reply) => {
      const { consultationId, doctorId } = request.body ?? {};
      if (typeof consultationId !== 'string')
        return reply.code(400).send({ error: 'consultationId' });
      const paid = markPaid(
        services,
        consultationId,
        typeof doctorId === 'string' ? doctorId : undefined,
      );
      if (!paid.ok) return reply.code(400).send({ error: paid.error });
      const c = paid.consultation;
      if (paid.notify) {
        const notice = {
          ...defaultsOf('OI'),
          informTitle: '新的会诊邀请',
          informContent: `${c.firstDoctorName}医生邀请您会诊：${c.diseaseName}`,
          consultationId: c.consultationId,
        } as OrderRecordBean;
        await pushOrderNotice(services, paid.notify, notice);
      }
      return { statusName: c.statusName };
    },
  );

  app.post(`${TEST_PREFIX}/reset`, { onRequest }, async () => {
    resetAll();
    return { ok: true };
  });
}
