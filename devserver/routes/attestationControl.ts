/*
 * Ends the review that the second attestation post opens, by moving the doctor's `oauthStatus`
 * from "2" to "3" or "5". Approval also copies the stored steps into the doctor's own data, from
 * which the case pool takes his area and fee. The state changes first and the push follows, so an
 * app that asks again on "OSI" reads the outcome.
 */
import type { FastifyInstance } from 'fastify';
import type { Mine } from '../mine';
import type { Services } from './route';
import { controlChecks, TEST_PREFIX } from './testControl';

/**
 * Unknown on purpose: the body is unchecked JSON, and the handler narrows both fields before using
 * them.
 */
type Body = { doctorId?: unknown; decision?: unknown };

/**
 * The review of an attestation, for browser and server tests: "approve" attests the doctor
 * with what he handed in, "refuse" asks him to attest again; either pushes "OSI" to him.
 */
export function mountAttestationControl(
  app: FastifyInstance,
  { state, catalogue, hub }: Services,
  mine: Mine,
): void {
  app.post<{ Body: Body }>(
    `${TEST_PREFIX}/attestation`,
    { onRequest: controlChecks },
    async (request, reply) => {
      const { doctorId, decision } = request.body ?? {};
      const doctor = typeof doctorId === 'string' ? state.doctorById(doctorId) : undefined;
      if (!doctor) return reply.code(400).send({ error: 'doctorId' });
      if (decision !== 'approve' && decision !== 'refuse') {
        return reply.code(400).send({ error: 'decision' });
      }
      const { stepOne, stepTwo } = mine.attestationOf(doctor.id) ?? {};
      // A second decision on the same attestation ends here with 409, since the first has already
      // moved the status off "2".
      if (doctor.oauthStatus !== '2' || !stepOne || !stepTwo) {
        return reply.code(409).send({ error: 'not under review' });
      }
      if (decision === 'approve') {
        const areaId = catalogue.hospitalById(stepOne.hospitalId)?.areaId ?? '';
        doctor.name = stepOne.name;
        doctor.oauthStatus = '3';
        doctor.baseInfo = {
          areaId,
          cityId: areaId,
          cityName: catalogue.provinces.find((p) => p.id === areaId)?.cityName ?? '',
          deptId: stepOne.deptId,
          deptName: stepOne.departmentName,
          fee: stepTwo.fee,
          type: stepTwo.doctorType,
        };
      } else {
        // "5" is not a settled status, so both posts accept the doctor again; his stored steps
        // stay until he replaces them.
        doctor.oauthStatus = '5';
      }
      // `sent` is false when the doctor has no open channel; the decision stands all the same.
      return { sent: await hub.send(doctor.id, JSON.stringify({ type: 'OSI' })) };
    },
  );
}
