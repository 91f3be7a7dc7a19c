import type { CaseSide } from './types';

/** Which side of a consultation the doctor is on: he saw the patient, or he was consulted. */
export type ConsultationSide = 'first' | 'consulting';

/** The detail screens of a consultation; each takes `{data: {id, beginTime, duration}}`. */
export type ConsultationScreen =
  | 'FirstPay'
  | 'FirstReply'
  | 'FirstPool'
  | 'OrderInfo'
  | 'OrderPerfect'
  | 'FirstEnd'
  | 'OrderRefund'
  | 'GroupReply'
  | 'GroupOrderInfo'
  | 'GroupOverTimeInfo'
  | 'GroupEnd';

/** The record lines a screen shows (see `recordLines`). */
export type LineSet = 'A' | 'A+fee' | 'B' | 'B′' | 'C';

/** What differs between the detail screens; the frame draws each screen from its entry. */
export type DetailScreenSpec = {
  /** The record `queryCase` is asked for. */
  type: CaseSide;
  /** The countdown at the right of the bar: always, never, or not once the record is timed out. */
  countdown: 'always' | 'never' | 'unlessTimedOut';
  /**
   * The overlay while the record loads: none; until the reply; or until the reply and, when the
   * opinion has a recording, until the player has loaded it.
   */
  firstLoad: 'none' | 'reply' | 'opinion';
  lineSet: LineSet;
  /** The titles over the pictures and over the purpose. */
  titles: readonly [pictures: string, purpose: string];
  /** An orange notice under the bar. */
  notice?: string;
};

const recordTitles = ['会诊病历及附件拍照', '会诊目的及备注'] as const;

export const detailScreens: Readonly<Record<ConsultationScreen, DetailScreenSpec>> = {
  FirstPay: {
    type: '首诊',
    countdown: 'never',
    firstLoad: 'none',
    lineSet: 'A',
    titles: recordTitles,
    notice: '该订单尚未支付',
  },
  FirstReply: {
    type: '首诊',
    countdown: 'always',
    firstLoad: 'none',
    lineSet: 'A+fee',
    titles: recordTitles,
  },
  FirstPool: {
    type: '首诊',
    countdown: 'always',
    firstLoad: 'none',
    lineSet: 'A+fee',
    titles: recordTitles,
  },
  OrderRefund: {
    type: '首诊',
    countdown: 'never',
    firstLoad: 'none',
    lineSet: 'A+fee',
    titles: recordTitles,
  },
  OrderInfo: {
    type: '首诊',
    countdown: 'unlessTimedOut',
    firstLoad: 'none',
    lineSet: 'B',
    titles: recordTitles,
  },
  OrderPerfect: {
    type: '首诊',
    countdown: 'always',
    firstLoad: 'reply',
    lineSet: 'B',
    titles: recordTitles,
    notice: '会诊医生申请完善病历，请进快上传',
  },
  FirstEnd: {
    type: '首诊',
    countdown: 'never',
    firstLoad: 'opinion',
    lineSet: 'B',
    titles: recordTitles,
  },
  GroupReply: {
    type: '首诊',
    countdown: 'always',
    firstLoad: 'none',
    lineSet: 'C',
    titles: recordTitles,
  },
  GroupOrderInfo: {
    type: '会诊',
    countdown: 'always',
    firstLoad: 'none',
    lineSet: 'B′',
    titles: ['病历附件', '会诊备注'],
  },
  GroupOverTimeInfo: {
    type: '首诊',
    countdown: 'never',
    firstLoad: 'none',
    lineSet: 'B′',
    titles: recordTitles,
  },
  GroupEnd: {
    type: '会诊',
    countdown: 'never',
    firstLoad: 'opinion',
    lineSet: 'B′',
    titles: recordTitles,
  },
};

const firstConsult: ReadonlyMap<string, ConsultationScreen> = new Map([
  ['待支付', 'FirstPay'],
  ['待回复', 'FirstReply'],
  ['病历池', 'FirstPool'],
  ['会诊中', 'OrderInfo'],
  ['会诊超时', 'OrderInfo'],
  ['完善病历', 'OrderPerfect'],
  ['会诊结束', 'FirstEnd'],
  ['已退款', 'OrderRefund'],
  ['退款中', 'OrderRefund'],
]);

// Payment, the pool and refunds are the first-consult doctor's business: nothing to open here.
const consulting: ReadonlyMap<string, ConsultationScreen> = new Map([
  ['会诊中', 'GroupOrderInfo'],
  ['完善病历', 'GroupOrderInfo'],
  ['待回复', 'GroupReply'],
  ['会诊超时', 'GroupOverTimeInfo'],
  ['会诊结束', 'GroupEnd'],
]);

/** The detail screen for a consultation in this status, seen from this side; none for others. */
export function consultationScreenFor(
  statusName: string | undefined,
  side: ConsultationSide,
): ConsultationScreen | undefined {
  if (statusName === undefined) return undefined;
  return (side === 'consulting' ? consulting : firstConsult).get(statusName);
}

/** Whether the bar of this screen shows the countdown for a record in this status. */
export function showsCountdown(spec: DetailScreenSpec, statusName: string): boolean {
  return (
    spec.countdown === 'always' ||
    (spec.countdown === 'unlessTimedOut' && statusName !== '会诊超时')
  );
}
