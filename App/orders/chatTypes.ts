import type { ChatRecordBean, ChatRoom, ChatRoomBean } from '../home/types';
import type { ResponseData } from '../platform/http';

export type ChatRoomByIdReply = ResponseData & { chatRoom?: ChatRoom };
export type AllChatRecordReply = ResponseData & { chatRecordBeanList?: ChatRoomBean[] };
export type ViewResultsReply = ResponseData & {
  conclusionContext?: string;
  conclusionVideo?: string;
};

/** The case panel and title of the chat screens, from the consultation summary. */
export type CaseSummary = {
  diseaseName: string;
  consultationReason: string;
  fee: string;
  age: string;
  sex: string;
  name: string;
  statusName: string;
  statusId: string;
  consultationDoctorId: string;
  /** Full picture addresses: the image base followed by each `pictureUrl`. */
  bigImgUrl: string[];
};

/** `saveType` of `editResult`: draft, submit, submit and offer the case to the library. */
export type SaveType = '0' | '1' | '2';

export type { ChatRecordBean };
