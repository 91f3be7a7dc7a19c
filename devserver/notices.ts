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

/** Pushes an order notice; a doctor not on line gets it with the rest when his channel opens. */
export async function pushOrderNotice(
  { state, hub }: { state: State; hub: PushHub },
  doctorId: string,
  notice: OrderRecordBean,
): Promise<void> {
  const sent = await hub.send(doctorId, JSON.stringify({ ...notice, type: 'OI' }));
  if (!sent) state.restorePending(doctorId, { chat: [], orders: [notice], sys: [] });
}
