import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BannerItem, BaseInfoBean } from '../App/home/types';
import type { ConsultationBean } from '../App/orders/types';

export type DoctorSeed = {
  id: string;
  name: string;
  phone: string;
  /** Only ever a scrypt hash (see passwords.ts), never the password. */
  passwordHash: string;
  /** The attestation code that `oauthStatus` answers. */
  oauthStatus: string;
  disabled?: boolean;
  photoPath: string;
  baseInfo?: Omit<BaseInfoBean, 'id'>;
};

/** The fields every seeded consultation spells out; the others default to empty. */
type CoreField =
  | 'consultationId'
  | 'statusName'
  | 'firstDoctorId'
  | 'consultationDoctorId'
  | 'diseaseName'
  | 'consultationReason'
  | 'fee'
  | 'name'
  | 'sex'
  | 'age'
  | 'phone'
  | 'pictureList';

export type ConsultationSeed = Pick<ConsultationBean, CoreField> &
  Partial<Omit<ConsultationBean, CoreField | 'thisCity' | 'statusId'>> & {
    /** The running period started this long before the seed is loaded. */
    beginMinutesAgo: number;
    /** Length of the running period in milliseconds. */
    duration: number;
    /** Consultations with a group chat have a room of the same id. */
    roomName?: string;
  };

export type NoticeSeed = {
  id: string;
  /** The doctor the notice is for. */
  doctorId: string;
  informTitle: string;
  informContent: string;
  minutesAgo: number;
};

export type OrderNoticeSeed = NoticeSeed & { consultationId: string };

export type ChatSeed = {
  /** Fixed, so that a reset or a restart sends the same records again. */
  id: string;
  chatRoomId: string;
  sendDoctorId: string;
  messageContent: string;
};

export type BannerType = 'Android1' | 'Android2';

export type Seed = {
  doctors: DoctorSeed[];
  consultations: ConsultationSeed[];
  orderNotices: OrderNoticeSeed[];
  sysNotices: NoticeSeed[];
  /** Oldest first; each message is unread for every member of its room but the sender. */
  chat: ChatSeed[];
  banners: Record<BannerType, BannerItem[]>;
};

export type Shape = Record<string, 'string' | 'number' | 'object'>;

export function readList<T>(dir: string, file: string, shape: Shape): T[] {
  const data: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  if (!Array.isArray(data)) throw new Error(`${file}: expected a list`);
  data.forEach((item: Record<string, unknown>, i) => {
    for (const [field, kind] of Object.entries(shape)) {
      if (typeof item?.[field] !== kind)
        throw new Error(`${file}[${i}].${field}: expected ${kind}`);
    }
  });
  return data as T[];
}

const text = 'string' as const;
const notice: Shape = { id: text, doctorId: text, informTitle: text, informContent: text };

/** Reads the seed from its fixture files; a malformed fixture stops the server at start. */
export function loadSeed(dir: string): Seed {
  const banners = JSON.parse(readFileSync(join(dir, 'banners.json'), 'utf8')) as Seed['banners'];
  for (const type of ['Android1', 'Android2'] as const) {
    if (!Array.isArray(banners[type])) throw new Error(`banners.json: no list for ${type}`);
  }
  return {
    doctors: readList(dir, 'doctors.json', {
      id: text,
      name: text,
      phone: text,
      passwordHash: text,
      oauthStatus: text,
      photoPath: text,
    }),
    consultations: readList(dir, 'consultations.json', {
      consultationId: text,
      statusName: text,
      firstDoctorId: text,
      consultationDoctorId: text,
      beginMinutesAgo: 'number',
      duration: 'number',
      pictureList: 'object',
    }),
    orderNotices: readList(dir, 'orderNotices.json', { ...notice, consultationId: text }),
    sysNotices: readList(dir, 'sysNotices.json', notice),
    chat: readList(dir, 'chat.json', {
      id: text,
      chatRoomId: text,
      sendDoctorId: text,
      messageContent: text,
    }),
    banners,
  };
}
