/*
 * Runs a table of side and status pairs through the screen lookup, including pairs that must open
 * nothing.
 */
import { consultationScreenFor, type ConsultationSide } from './consultationScreenFor';

describe('consultationScreenFor', () => {
  // The last row needs a lookup that ignores inherited names: a plain object indexed by
  // "constructor" would give a function, while `get` on a Map gives undefined. The row before it
  // covers a record with no status yet.
  it.each<[ConsultationSide, string | undefined, string | undefined]>([
    ['first', '待支付', 'FirstPay'],
    ['first', '待回复', 'FirstReply'],
    ['first', '病历池', 'FirstPool'],
    ['first', '会诊中', 'OrderInfo'],
    ['first', '会诊超时', 'OrderInfo'],
    ['first', '完善病历', 'OrderPerfect'],
    ['first', '会诊结束', 'FirstEnd'],
    ['first', '已退款', 'OrderRefund'],
    ['first', '退款中', 'OrderRefund'],
    ['consulting', '会诊中', 'GroupOrderInfo'],
    ['consulting', '完善病历', 'GroupOrderInfo'],
    ['consulting', '待回复', 'GroupReply'],
    ['consulting', '会诊超时', 'GroupOverTimeInfo'],
    ['consulting', '会诊结束', 'GroupEnd'],
    // The consulting side has no screen for these.
    ['consulting', '待支付', undefined],
    ['consulting', '病历池', undefined],
    ['consulting', '已退款', undefined],
    ['consulting', '退款中', undefined],
    ['first', '已取消', undefined],
    ['first', undefined, undefined],
    ['first', 'constructor', undefined],
  ])('%s side, %s → %s', (side, statusName, route) => {
    expect(consultationScreenFor(statusName, side)).toBe(route);
  });
});
