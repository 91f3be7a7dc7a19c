/*
 * Sends the requests behind a consultation's chat room, results and files, most of them handing
 * back the promise of `get` or `post` with the reply unread. `fetchCaseSummary` goes further: it
 * waits for the result, checks it and reshapes the reply through `summaryOf`.
 */
import { selectConsultationById } from '../home/requests';
import { get, post, type FilePart, type Part, type ResponseData } from '../platform/http';
import { summaryOf } from './caseSummary';
import type {
  AllChatRecordReply,
  CaseSummary,
  ChatRoomByIdReply,
  SaveType,
  ViewResultsReply,
} from './chatTypes';

export const getChatRoomById = (roomId: string) =>
  get<ChatRoomByIdReply>('getChatRoomById', { params: [['roomId', roomId]] });
/** Its address ends in "?chatRoomId=": the room id follows it. */
export const getAllChatRecord = (chatRoomId: string) =>
  get<AllChatRecordReply>('getAllChatRecord', { tail: chatRoomId });
export const applyPerfectCase = (consultationId: string) =>
  post<ResponseData>('applyPerfectCase', [['consultationId', consultationId]]);
export const viewResults = (consultationId: string) =>
  post<ViewResultsReply>('viewResults', [['consultationId', consultationId]]);
export const deleteFile = (consultationId: string, filePath: string) =>
  post<ResponseData>('deleteFile', [
    ['consultationId', consultationId],
    ['filePath', filePath],
  ]);

export type EditResultForm = {
  consultationId: string;
  statusId: string;
  result: string;
  saveType: SaveType;
  /** Only a new recording travels. */
  file?: FilePart;
  whenLong: string;
};

export const editResult = ({
  consultationId,
  statusId,
  result,
  saveType,
  file,
  whenLong,
}: EditResultForm) => {
  const parts: Part[] = [
    ['consultationId', consultationId],
    ['statusId', statusId],
    ['result', result],
    ['saveType', saveType],
  ];
  // Without a new recording the `file` part is left out altogether rather than sent empty, so such
  // a save has five parts; `whenLong` still travels, last in either case.
  if (file) parts.push(['file', file]);
  parts.push(['whenLong', whenLong]);
  return post<ResponseData>('editResult', parts);
};

/** The summary of the chat screens' title and case panel; undefined on a failure. */
export async function fetchCaseSummary(consultationId: string): Promise<CaseSummary | undefined> {
  const result = await selectConsultationById(consultationId);
  // Undefined stands for a failed request only: an ok reply with missing fields still gives a
  // summary, with those fields empty.
  return result.ok ? summaryOf(result.data) : undefined;
}
