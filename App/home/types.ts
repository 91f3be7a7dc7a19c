import type { ResponseData } from '../platform/http';

/** One chat message. Frames are kept as received, with any further members the server sends. */
export type ChatRecordBean = {
  /** The server's id of the record, taken once by the app; a server may send none. */
  id?: string;
  chatRoomId: string;
  sendDoctorId: string;
  messageContent: string;
  type?: string;
  [member: string]: unknown;
};

/** One room's messages in a UR frame, oldest first. */
export type ChatRoomBean = { chatRoomId: string; chatRecordBeanList: ChatRecordBean[] };

export type SysRecordBean = {
  id: string;
  informTitle: string;
  informContent: string;
  createTime?: string;
  [member: string]: unknown;
};

export type OrderRecordBean = SysRecordBean & { consultationId: string };

/** An inbound push frame. */
export type PushMessage =
  | ({ type: 'CI' } & ChatRecordBean)
  | ({ type: 'OI' } & OrderRecordBean)
  | ({ type: 'SI' } & SysRecordBean)
  | { type: 'OSI' }
  | { type: 'LG' }
  | { type: 'DOI'; messageContent: string }
  | {
      type: 'UR';
      chatRoomBeanList?: ChatRoomBean[];
      orderRecordBeanList?: OrderRecordBean[];
      sysRecordBeanList?: SysRecordBean[];
    };

/**
 * The close code of a channel that a newer channel of the same login has replaced: the newest
 * window gets the pushes, and the replaced one does not open its channel again by itself.
 */
export const REPLACED_CLOSE_CODE = 4001;

/** The longest chat text, in characters, that the server relays and keeps as one message. */
export const CHAT_TEXT_MAX = 5000;

/** `<doctorId>NoCIArr` and `<doctorId>CIArr`: a total and one list per room id, oldest first. */
export type ChatStore = { count: number; [roomId: string]: ChatRecordBean[] | number };

/** `<doctorId>OIArr` and `<doctorId>SIArr`: unread count and notices, newest first. */
export type NoticeStore<T> = { count: number; lists: T[] };

/** The logged-in doctor's own record. */
export type BaseInfoBean = {
  id: string;
  areaId?: string;
  cityId?: string;
  cityName?: string;
  deptId?: string;
  deptName?: string;
  fee?: string;
  type?: string;
};

export type BannerItem = { id?: string; picturePath: string; linkPath?: string };

export type DoctorDetailBean = { id: string; doctorPhotoPath?: string };

/** A consultation's group-chat room; its id is the consultation id. */
export type ChatRoom = { id: string; roomName: string; doctorDetailList: DoctorDetailBean[] };

export type PictureBean = { pictureUrl: string };

/**
 * The consultation summary of `selectConsultationById`: what a notice opens, and the title
 * and case panel of the chat screens.
 */
export type ConsultationSummary = {
  consultationDoctorId?: string;
  statusName?: string;
  statusId?: string;
  beginTime?: string;
  duration?: string | number;
  diseaseName?: string;
  consultationReason?: string;
  fee?: string;
  age?: string;
  sex?: string;
  name?: string;
  pictureList?: PictureBean[];
};

export type GetIdReply = ResponseData & { doctorId?: string };
export type BaseInfoReply = ResponseData & Partial<BaseInfoBean>;
export type BannerReply = ResponseData & { lists?: BannerItem[] };
export type ChatRoomReply = ResponseData & { chatRoomList?: ChatRoom[] };
export type ConsultationSummaryReply = ResponseData & ConsultationSummary;
