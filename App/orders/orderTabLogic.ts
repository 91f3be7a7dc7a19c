import { Preset } from '../frame/globals';
import type { ConsultationSide } from './consultationScreenFor';
import type { OrderBean, OrderCounts, OrderFilter, OrderKind } from './types';

export const KINDS: readonly OrderKind[] = ['首诊订单', '会诊订单'];
const FILTERS: readonly OrderFilter[] = ['全部', '正在会诊', '待接收', '超时'];

export const otherKind = (kind: OrderKind): OrderKind =>
  kind === '首诊订单' ? '会诊订单' : '首诊订单';

export const sideOf = (kind: OrderKind): ConsultationSide =>
  kind === '首诊订单' ? 'first' : 'consulting';

/**
 * Takes the one-shot preset when both halves are set, and clears it; otherwise the tab opens
 * on consulting orders, all of them, and a half-set preset stays as it is.
 */
export function takePreset(): { kind: OrderKind; filter: OrderFilter } {
  const kind = KINDS.find((k) => k === Preset.OrderType);
  const filter = FILTERS.find((f) => f === Preset.Status);
  if (Preset.OrderType === '' || Preset.Status === '') return { kind: '会诊订单', filter: '全部' };
  Preset.OrderType = '';
  Preset.Status = '';
  return { kind: kind ?? '会诊订单', filter: filter ?? '全部' };
}

/** A count as shown: what the server sent, blank while unknown. */
export type Counts = Record<keyof OrderCounts, string>;
export const blankCounts: Counts = {
  allSize: '',
  consultationIngSize: '',
  waitingReplySize: '',
  timeOutSize: '',
};

const countOf = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '';

/** The counts of an `orderSize` reply: "2" means none of any; otherwise the fields as sent. */
export function readCounts(
  reply: { status: string } & Partial<Record<keyof OrderCounts, unknown>>,
): Counts {
  if (reply.status === '2')
    return { allSize: '0', consultationIngSize: '0', waitingReplySize: '0', timeOutSize: '0' };
  return {
    allSize: countOf(reply.allSize),
    consultationIngSize: countOf(reply.consultationIngSize),
    waitingReplySize: countOf(reply.waitingReplySize),
    timeOutSize: countOf(reply.timeOutSize),
  };
}

/** The panel's four buttons, in their order: label with its count, and the filter it sets. */
export function filterButtons(kind: OrderKind, counts: Counts) {
  return [
    { filter: '正在会诊', label: `正在会诊 ${counts.consultationIngSize}` },
    {
      filter: '待接收',
      label: `${kind === '首诊订单' ? '待接收' : '待回复'} ${counts.waitingReplySize}`,
    },
    { filter: '超时', label: `超时 ${counts.timeOutSize}` },
    { filter: '全部', label: `全部 ${counts.allSize}` },
  ] as const satisfies readonly { filter: OrderFilter; label: string }[];
}

/** The small line after the disease: the patient as this kind of order shows him. */
export function patientLine(kind: OrderKind, row: OrderBean): string {
  if (kind === '会诊订单') return `${row.sex}/${row.age}`;
  return row.statusName === '待支付' ? row.name : `${row.name}/${row.sex}/${row.age}`;
}

const NO_COUNTDOWN = new Set(['待支付', '会诊结束', '会诊超时', '已退款']);

/** Orders that are not running have no time left to show. */
export const cardCountsDown = (row: OrderBean) => !NO_COUNTDOWN.has(row.statusName);

export const priceText = (row: OrderBean) => (row.price === '' ? '¥ -' : `¥${row.price}`);
