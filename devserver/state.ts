import type {
  BannerItem,
  ChatRecordBean,
  ChatRoom,
  OrderRecordBean,
  SysRecordBean,
} from '../App/home/types';
import type { OrderKind, PictureBean } from '../App/orders/types';
import {
  canSee,
  consultationsFromSeed,
  freshPeriod,
  isOrderOf,
  STATUS_IDS,
  type Consultation,
} from './consultations';
import { CHAT_ROOM_KEEP } from './chat';
import type { BannerType, ChatSeed, DoctorSeed, NoticeSeed, Seed } from './seed';
import { minutesBefore } from './time';

export type Doctor = DoctorSeed;
export type { Consultation };

/** What the push channel has not yet brought a doctor. */
export type Pending = {
  /** Oldest first. */
  chat: ChatRecordBean[];
  /** Newest first, as the app keeps them. */
  orders: OrderRecordBean[];
  sys: SysRecordBean[];
};

const DEFAULT_PHOTO = '/static/sample/user.png';

export type State = ReturnType<typeof createState>;

/** Who takes a pooled consultation, as its record names him. */
export type ConsultingDoctor = Pick<
  Consultation,
  | 'consultationDoctorId'
  | 'consultationDoctorName'
  | 'consultationTitleName'
  | 'consultationHospitalName'
>;

/** The stand-in's data, built from the seed; `reset` builds it afresh. */
export function createState(load: () => Seed, now: () => number = Date.now) {
  let seed: Seed;
  let doctors = new Map<string, Doctor>();
  let consultations = new Map<string, Consultation>();
  let pending = new Map<string, Pending>();

  const pendingOf = (doctorId: string): Pending => {
    let p = pending.get(doctorId);
    if (!p) pending.set(doctorId, (p = { chat: [], orders: [], sys: [] }));
    return p;
  };

  function reset(): void {
    seed = load();
    const at = now();
    doctors = new Map(seed.doctors.map((d) => [d.id, structuredClone(d)]));
    consultations = consultationsFromSeed(seed.consultations, at);
    pending = new Map();
    const newestFirst = <T extends NoticeSeed>(list: T[]) =>
      [...list].sort((a, b) => a.minutesAgo - b.minutesAgo);
    const noticeOf = ({ id, informTitle, informContent, minutesAgo }: NoticeSeed) => ({
      id,
      informTitle,
      informContent,
      createTime: minutesBefore(at, minutesAgo),
    });
    for (const n of newestFirst(seed.orderNotices)) {
      pendingOf(n.doctorId).orders.push({ ...noticeOf(n), consultationId: n.consultationId });
    }
    for (const n of newestFirst(seed.sysNotices)) pendingOf(n.doctorId).sys.push(noticeOf(n));
    for (const m of seed.chat) {
      const c = consultations.get(m.chatRoomId);
      if (!c) throw new Error(`chat.json: no consultation ${m.chatRoomId}`);
      for (const member of [c.firstDoctorId, c.consultationDoctorId]) {
        if (member !== m.sendDoctorId) pendingOf(member).chat.push({ ...m, type: 'CI' });
      }
    }
  }

  reset();

  const isMember = (c: Consultation, doctorId: string) =>
    c.firstDoctorId === doctorId || c.consultationDoctorId === doctorId;

  return {
    reset,

    doctorById: (id: string): Doctor | undefined => doctors.get(id),

    doctorByPhone: (phone: string): Doctor | undefined =>
      [...doctors.values()].find((d) => d.phone === phone),

    /** A newly registered doctor: not attested, no base information yet. */
    addDoctor(phone: string, passwordHash: string): Doctor {
      const id = String(Math.max(100, ...[...doctors.keys()].map(Number).filter(isFinite)) + 1);
      const doctor: Doctor = {
        id,
        name: '',
        phone,
        passwordHash,
        oauthStatus: '0',
        photoPath: DEFAULT_PHOTO,
      };
      doctors.set(id, doctor);
      return doctor;
    },

    /** The consultation, only for a doctor who takes part in it (or whom its pool lets see it). */
    consultationFor(doctorId: string, consultationId: string): Consultation | undefined {
      const c = consultations.get(consultationId);
      return c && canSee(c, doctors.get(doctorId)) ? c : undefined;
    },

    /** The doctor's orders of one kind, newest first. */
    ordersOf(doctorId: string, kind: OrderKind): Consultation[] {
      return [...consultations.values()].reverse().filter((c) => isOrderOf(c, doctorId, kind));
    },

    /** Any consultation by its id, for the platform's own steps (the patient's payment). */
    consultationById: (consultationId: string): Consultation | undefined =>
      consultations.get(consultationId),

    /** The id of the next new consultation. */
    newConsultationId(): string {
      const ids = [...consultations.keys()].map(Number).filter(Number.isFinite);
      return String(Math.max(2000, ...ids) + 1);
    },

    /** The doctor the patient chose within the hospital, with what his order shows of him. */
    assignConsultingDoctor(
      consultationId: string,
      doctor: Pick<
        Consultation,
        | 'consultationDoctorId'
        | 'consultationDoctorName'
        | 'consultationTitleName'
        | 'photo'
        | 'beGood'
        | 'fee'
      >,
    ): void {
      const c = consultations.get(consultationId);
      if (c) Object.assign(c, doctor);
    },

    /** The consultation's group chat, once it has reached its consulting doctor. */
    openRoom(consultationId: string, roomName: string): void {
      const c = consultations.get(consultationId);
      if (c && c.roomName === undefined) c.roomName = roomName;
    },

    /** A new consultation, newest of all. */
    addConsultation(c: Consultation): void {
      consultations.set(c.consultationId, c);
    },

    /**
     * A doctor takes a case of the pool: he becomes its consulting doctor and its 24 hours
     * start. Only while it still lies in the pool as the taker saw it; false otherwise.
     */
    takePooled(consultationId: string, statusId: string, taker: ConsultingDoctor): boolean {
      const c = consultations.get(consultationId);
      if (!c || c.statusName !== '病历池' || c.statusId !== statusId) return false;
      Object.assign(c, {
        ...taker,
        statusName: '会诊中',
        statusId: STATUS_IDS['会诊中'],
        ...freshPeriod(now()),
      });
      return true;
    },

    /** Moves a consultation to a status, with its code. */
    setStatus(consultationId: string, statusName: string): void {
      const c = consultations.get(consultationId);
      if (c) Object.assign(c, { statusName, statusId: STATUS_IDS[statusName] ?? '' });
    },

    /** A new running period of 24 hours from now. */
    restartPeriod(consultationId: string): void {
      const c = consultations.get(consultationId);
      if (c) Object.assign(c, freshPeriod(now()));
    },

    /** The invited doctor refused: it leaves his orders. */
    markRefused(consultationId: string): void {
      const c = consultations.get(consultationId);
      if (c) c.refused = true;
    },

    /** Pictures added to the record, after its own. */
    addPictures(consultationId: string, pictures: readonly PictureBean[]): void {
      consultations.get(consultationId)?.pictureList.push(...pictures);
    },

    /** The group-chat rooms of the doctor's consultations; a room's id is its consultation's. */
    roomsOf(doctorId: string): ChatRoom[] {
      return [...consultations.values()]
        .filter((c) => c.roomName !== undefined && isMember(c, doctorId))
        .map((c) => ({
          id: c.consultationId,
          roomName: c.roomName ?? '',
          doctorDetailList: [c.firstDoctorId, c.consultationDoctorId].map((id) => ({
            id,
            doctorPhotoPath: doctors.get(id)?.photoPath ?? DEFAULT_PHOTO,
          })),
        }));
    },

    banners: (type: BannerType): BannerItem[] => seed.banners[type],

    /** The seeded chat, oldest first. */
    chatSeed: (): readonly ChatSeed[] => seed.chat,

    /**
     * A chat message for a doctor whose channel is not open; it comes with his next "UR". Of a
     * room he is kept no more than the room keeps, its newest.
     */
    queueChat(doctorId: string, message: ChatRecordBean): void {
      const { chat } = pendingOf(doctorId);
      if (chat.push(message) <= CHAT_ROOM_KEEP) return;
      const ofRoom = chat.filter((m) => m.chatRoomId === message.chatRoomId);
      if (ofRoom.length > CHAT_ROOM_KEEP) chat.splice(chat.indexOf(ofRoom[0]), 1);
    },

    /** A new notice for a doctor whose channel is not open: the newest, first. */
    queueNotice(doctorId: string, notice: OrderRecordBean): void {
      pendingOf(doctorId).orders.unshift(notice);
    },

    /** The opinion was submitted: the consultation ends with it. */
    endWithOpinion(
      consultationId: string,
      opinion: { conclusionContext: string; conclusionVideo: string },
    ): void {
      const c = consultations.get(consultationId);
      if (c)
        Object.assign(c, { statusName: '会诊结束', statusId: STATUS_IDS['会诊结束'], ...opinion });
    },

    /** Hands over what the doctor has not been brought yet, and forgets it. */
    takePending(doctorId: string): Pending | undefined {
      const p = pending.get(doctorId);
      pending.delete(doctorId);
      return p && (p.chat.length || p.orders.length || p.sys.length) ? p : undefined;
    },

    /** Puts back what could not be delivered; it is older than anything that came meanwhile. */
    restorePending(doctorId: string, back: Pending): void {
      const p = pendingOf(doctorId);
      p.chat.unshift(...back.chat);
      p.orders.push(...back.orders);
      p.sys.push(...back.sys);
    },
  };
}
