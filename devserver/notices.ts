import type { OrderRecordBean } from '../App/home/types';
import type { PushHub } from './push';
import type { State } from './state';
import { localDateTime } from './time';

let seq = 0;

/** An order notice about a consultation, made now. */
export function orderNotice(
  fields: Pick<OrderRecordBean, 'informTitle' | 'informContent' | 'consultationId'>,
): OrderRecordBean {
  seq += 1;
  // Unique beyond this run too: the app keeps notices by id across server restarts.
  return { id: `oi-${Date.now()}-${seq}`, createTime: localDateTime(new Date()), ...fields };
}

/**
 * Pushes an order notice, kept for the doctor until his channel confirms it, as chat is; one not
 * on line gets it, the newest, with his next "UR".
 */
export async function pushOrderNotice(
  { state, hub }: { state: State; hub: PushHub },
  doctorId: string,
  notice: OrderRecordBean,
): Promise<void> {
  const item = { chat: [], orders: [notice], sys: [] };
  if (!hub.deliver(doctorId, JSON.stringify({ ...notice, type: 'OI' }), item)) {
    state.queueNotice(doctorId, notice);
  }
}
