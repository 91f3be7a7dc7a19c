/*
 * Checks two pure helpers of the orders tab by table: `takePreset`, which reads and clears the
 * shared `Preset`, and `readCounts`, which turns a reply into four texts to show.
 */
import { Preset } from '../frame/globals';
import { readCounts, takePreset } from './orderTabLogic';

describe('orders tab preset', () => {
  // `Preset` is one module-wide object and the half-set rows leave a value in it, so it is blanked
  // after each case.
  afterEach(() => Object.assign(Preset, { OrderType: '', Status: '' }));

  it.each([
    ['首诊订单', '待接收', { kind: '首诊订单', filter: '待接收' }, ['', '']],
    ['会诊订单', '正在会诊', { kind: '会诊订单', filter: '正在会诊' }, ['', '']],
    // Half a preset is neither taken nor cleared.
    ['首诊订单', '', { kind: '会诊订单', filter: '全部' }, ['首诊订单', '']],
    ['', '全部', { kind: '会诊订单', filter: '全部' }, ['', '全部']],
  ])('%s / %s opens on %j and leaves %j', (OrderType, Status, opened, left) => {
    Object.assign(Preset, { OrderType, Status });
    // Must run before the next check, since the call itself clears a full preset.
    expect(takePreset()).toEqual(opened);
    expect([Preset.OrderType, Preset.Status]).toEqual(left);
  });
});

describe('order counts', () => {
  // Status "2" gives four zeros even though 9 was sent; a sent 0 shows as '0', not as blank.
  it.each([
    [{ status: '2', allSize: 9 }, ['0', '0', '0', '0']],
    [
      { status: '0', allSize: 12, consultationIngSize: '3', waitingReplySize: 0, timeOutSize: 1 },
      ['12', '3', '0', '1'],
    ],
    // Any other status is read as it stands; what is missing or malformed stays blank.
    [{ status: '1', allSize: 4, timeOutSize: null }, ['4', '', '', '']],
  ])('%j shows %j', (reply, shown) => {
    const c = readCounts(reply);
    expect([c.allSize, c.consultationIngSize, c.waitingReplySize, c.timeOutSize]).toEqual(shown);
  });
});
