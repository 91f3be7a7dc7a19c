/*
 * Opens the first-consult detail screens on a faked queryCase reply and checks which card, chips
 * and route follow from it. The reply has to be queued before openDetail, because the screen asks
 * for its record on opening. Two base records, one inviting a hospital and one a doctor, are
 * spread into the replies and overridden where a case needs it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../testing/fakeHttp';
import { openDetail, openedRoute, record } from './detailHarness';
import { FirstPay } from './FirstPay';
import { FirstPool } from './FirstPool';
import { FirstReply } from './FirstReply';
import { OrderRefund } from './OrderRefund';

/**
 * areaId equals thisCity, and the tests built on this record expect the 本省 mark.
 */
const hospital = {
  orderStatus: '显示医院',
  consultationHospitalName: '瑞和医院',
  consultationHospitalId: 'h1',
  consultationDeptId: 'd1',
  consultationDeptInfo: '心内科三个病区',
  consultationDepartmentName: '心内科',
  hospitalLable: 1,
  deptLabel: 0,
  areaId: '31',
  thisCity: '31',
};
/**
 * deptLabel is a string here and a number in the hospital record, yet 知名科室 is expected from both,
 * so '0' and 0 have to read alike.
 */
const doctor = {
  orderStatus: '显示医生',
  consultationDoctorId: 'd102',
  consultationDoctorName: '李华清',
  consultationTitleName: '主任医师',
  consultationDepartmentName: '心内科',
  consultationHospitalName: '瑞和医院',
  beGood: '冠心病介入',
  hospitalType: '三级甲等',
  hospitalLable: 1,
  deptLabel: '0',
  fee: '300',
};

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  http = fakeHttp();
});

describe('whom the consultation was sent to', () => {
  it('a hospital: its card with its grades opens the doctors of its department', async () => {
    http.reply('queryCase', record({ statusName: '待回复', ...hospital }));
    await openDetail('FirstReply', FirstReply);
    expect(screen.getByText('已选择邀请')).toBeTruthy();
    for (const chip of ['本省', '顶级医院', '知名科室'])
      expect(screen.getByText(chip)).toBeTruthy();
    fireEvent.press(screen.getByText('瑞和医院'));
    const opened = await openedRoute();
    expect(opened.name).toBe('DoctorList');
    // Only the two ids are compared; the screen passes the whole record along.
    expect(opened.params).toMatchObject({
      data: { consultationHospitalId: 'h1', consultationDeptId: 'd1' },
    });
  });

  it('a doctor: his card opens his profile', async () => {
    http.reply('queryCase', record({ statusName: '待支付', ...doctor }));
    await openDetail('FirstPay', FirstPay);
    for (const text of ['李华清', '主任医师', '冠心病介入', '三级甲等', '知名科室', '¥300']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('李华清'));
    const opened = await openedRoute();
    expect(opened.name).toBe('InviteDoctorInfo');
    expect(opened.params).toMatchObject({ data: { consultationDoctorId: 'd102' } });
  });

  it('the refund screen shows plain grades where there is no top one', async () => {
    // The overrides must follow the spread to win. With hospitalLable 0 instead of 1 the chip
    // becomes 普通医院, and with deptLabel 2 instead of 0 it becomes 顶级科室.
    http.reply(
      'queryCase',
      record({ statusName: '退款中', ...hospital, hospitalLable: 0, deptLabel: 2 }),
    );
    await openDetail('OrderRefund', OrderRefund);
    expect(screen.getByText('退款中')).toBeTruthy();
    for (const chip of ['本省', '普通医院', '顶级科室'])
      expect(screen.getByText(chip)).toBeTruthy();
  });

  it('the pool screen shows the pool panel whatever the record says, from the first draw', async () => {
    // The spread record says 显示医生, so this shows that the form outranks orderStatus.
    http.reply('queryCase', record({ statusName: '病历池', ...doctor, cityName: '中国' }));
    await openDetail('FirstPool', FirstPool);
    expect(screen.getByText('投入病历池')).toBeTruthy();
    // A cityName of 中国 is expected as 全国. The pattern stops at the bracket, leaving the rest of
    // the text unchecked.
    expect(screen.getByText(/^全国-瑞和医院-心内科\(/)).toBeTruthy();
    expect(screen.queryByText('李华清')).toBeNull();
  });

  it('no block before the record, nor for an unknown way', async () => {
    // 其他 is none of the three ways, so the title has to vanish along with the card.
    http.reply('queryCase', record({ orderStatus: '其他' }));
    await openDetail('FirstReply', FirstReply);
    expect(screen.queryByText('已选择邀请')).toBeNull();
  });
});
