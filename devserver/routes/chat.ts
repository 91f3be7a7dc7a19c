/*
 * Serves the requests around a running consultation: its chat room and record, the call for a
 * fuller case record, and the written or spoken opinion. The handlers are built with signedIn, so
 * doctorId comes from the login session and not from the form. Those that touch the opinion or the
 * status first pass through consultingOf. A submission runs through the opinion store, then the
 * consultation state, then the purse, in that order.
 */
import type { FastifyInstance } from 'fastify';
import type { ChatRecords } from '../chat';
import { AUDIO_PREFIX, type Opinions } from '../opinions';
import { consultingFeeLine, type Purses } from '../purses';
import type { State } from '../state';
import type { Uploads } from '../uploads';
import { signedIn, type Routes } from './route';

type Deps = { state: State; chat: ChatRecords; opinions: Opinions; purses: Purses };

/**
 * '0' keeps a draft; '1' and '2' both submit.
 */
const SAVE_TYPES: readonly string[] = ['0', '1', '2'];

/** The group chat's record, the request to complete the record, and the opinion editor. */
export function chatRoutes({ state, chat, opinions, purses }: Deps): Routes {
  /** The consultation, only for its consulting doctor. */
  const consultingOf = (doctorId: string, consultationId: string) => {
    const c = state.consultationFor(doctorId, consultationId);
    // The lookup by doctor alone does not prove the consulting role, so the id is compared as
    // well. A wrong role and an unknown consultation both give undefined, and callers answer "1"
    // to either.
    return c?.consultationDoctorId === doctorId ? c : undefined;
  };

  return {
    getChatRoomById: signedIn.get(({ doctorId, query: { roomId = '' } }) => {
      const chatRoom = state.roomsOf(doctorId).find((r) => r.id === roomId);
      return chatRoom ? { status: '0', chatRoom } : { status: '1' };
    }),

    getAllChatRecord: signedIn.get(({ doctorId, query: { chatRoomId = '' } }) => {
      const record = chat.recordOf(doctorId, chatRoomId);
      if (!record) return { status: '1' };
      // The same key stands at two levels: the outer list has one entry for the room, the inner
      // one holds its messages.
      return { status: '0', chatRecordBeanList: [{ chatRoomId, chatRecordBeanList: record }] };
    }),

    // "2": asked before and not yet completed.
    applyPerfectCase: signedIn.post(({ doctorId, fields: { consultationId = '' } }) => {
      const c = consultingOf(doctorId, consultationId);
      // Tested before the next line, which would otherwise turn a repeated request into "1".
      if (c?.statusName === '完善病历') return { status: '2' };
      if (c?.statusName !== '会诊中') return { status: '1' };
      state.setStatus(consultationId, '完善病历');
      return { status: '0' };
    }),

    viewResults: signedIn.post(({ doctorId, fields: { consultationId = '' } }) => {
      if (!consultingOf(doctorId, consultationId)) return { status: '1' };
      const { conclusionContext, conclusionVideo } = opinions.opinionOf(consultationId);
      return { status: '0', conclusionContext, conclusionVideo };
    }),

    /**
     * "5" a draft saved; "0" the opinion submitted, which ends the consultation and pays its
     * fee to the consulting doctor; "2" a submission without text; "3" the status changed since
     * the editor read it; "4" ended.
     */
    editResult: signedIn.upload(({ doctorId, fields, files }) => {
      const { consultationId = '', statusId = '', result = '', saveType = '' } = fields;
      const c = consultingOf(doctorId, consultationId);
      if (!c || !SAVE_TYPES.includes(saveType)) return { status: '1' };
      // Stands before the statusId test, so that an outdated editor on an ended consultation hears
      // "4" and not "3".
      if (c.statusName === '会诊结束') return { status: '4' };
      if (statusId !== c.statusId) return { status: '3' };
      const draft = saveType === '0';
      // While the record is being completed, saveType '0' passes but '1' gets "3"; in '会诊中' both
      // pass.
      if (c.statusName !== '会诊中' && !(draft && c.statusName === '完善病历')) {
        return { status: '3' };
      }
      // Refused before the save, so a blank submission leaves the stored opinion as it was. A
      // draft may be blank.
      if (!draft && result.trim() === '') return { status: '2' };
      const saved = opinions.save(
        consultationId,
        { result, saveType, whenLong: fields.whenLong ?? '0' },
        files.find((f) => f.fieldname === 'file'),
      );
      if (draft) return { status: '5' };
      state.endWithOpinion(consultationId, {
        conclusionContext: saved.conclusionContext,
        conclusionVideo: saved.conclusionVideo,
      });
      // No await lies between the status test and this credit, so a second submission cannot slip
      // in and be paid too.
      const fee = consultingFeeLine(c);
      if (fee) purses.credit(doctorId, fee);
      return { status: '0' };
    }),

    deleteFile: signedIn.post(({ doctorId, fields: { consultationId = '', filePath = '' } }) => {
      const c = consultingOf(doctorId, consultationId);
      if (!c || c.statusName === '会诊结束') return { status: '1' };
      return { status: opinions.deleteFile(consultationId, filePath) ? '0' : '1' };
    }),
  };
}

/** Serves the stored recordings back under the image base. */
export function mountAudio(app: FastifyInstance, opinions: Opinions, uploads: Uploads): void {
  app.get<{ Params: { name: string } }>(`${AUDIO_PREFIX}:name`, async (request, reply) => {
    // Looked up by the full path, prefix included; the name then served is the store's, not the
    // URL's.
    const file = opinions.file(`${AUDIO_PREFIX}${request.params.name}`);
    if (!file) return reply.code(404).send({ error: 'Not Found' });
    return uploads.serve(reply, file.name, file.contentType);
  });
}
