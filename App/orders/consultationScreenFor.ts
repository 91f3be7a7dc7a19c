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
