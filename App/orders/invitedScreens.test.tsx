/*
 * Exercises the two screens reached from an invitation: the hospital's doctor list, with its
 * paging, cards and onward routes, and the invited doctor's profile. Replies are queued on a fake
 * HTTP layer before each screen opens, and the tests then read both the drawn text and the parts
 * that were sent. The same `invited` parameters open both screens, so expected ids and grades
 * trace back to that object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet } from 'react-native';

import { UserImg } from '../frame/globals';
import { px2dp } from '../frame/layout';

import { deferred, fakeHttp } from '../testing/fakeHttp';
import { openDetail, openedRoute, settle } from './detailHarness';
import { DoctorList } from './DoctorList';
import { InviteDoctorInfo } from './InviteDoctorInfo';

/** The invited hospital as a detail screen hands it on. */
const invited = {
  consultationHospitalId: 'h1101',
  consultationDeptId: '3',
  consultationHospitalName: '京华大学附属医院',
  consultationDeptInfo: '心血管内科是本院重点科室',
  hospitalLable: 0,
  deptLabel: 2,
  consultationDoctorId: '102',
};

/**
 * The doctor's own grades and type deliberately disagree with the invitation (department "0" here,
 * 2 there), so a card that used them would show the wrong chips. Only number 1 has area 11, the
 * `thisCity` of the page.
 */
const doctor = (i: number) => ({
  id: `d${i}`,
  doctorName: `医生${i}`,
  areaLable: i === 1 ? '11' : '31',
  departmentName: '心血管内科',
  titleName: '主任医师',
  hospitalName: '京华大学附属医院',
  hospitalLable: '2',
  hospitalType: '三甲',
  departmentLable: '0',
  doctorConsultationFee: '300',
});
/**
 * Numbering runs on from `from`: `page(11, 2)` holds d11 and d12, which follow a first page of d1
 * to d10 without repeating an id.
 */
const page = (from: number, count: number) => ({
  status: '0',
  thisCity: '11',
  doctorBeans: Array.from({ length: count }, (_, i) => doctor(from + i)),
});

/**
 * Read afresh at every use, because a render can replace the handlers and the data; a kept copy
 * could call a stale `onEndReached`.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
/**
 * The page number of each `findDoctor` request in sending order, so a repeated number shows a
 * retry.
 */
const pages = (http: ReturnType<typeof fakeHttp>) =>
  http.partsOf('findDoctor').map((parts) => Object.fromEntries(parts).pageNo);

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  jest.useFakeTimers();
  http = fakeHttp();
});
afterEach(() => jest.useRealTimers());

describe("invited hospital's doctors", () => {
  it('asks ten at a time and grades every card by the invited hospital and department', async () => {
    // One reply is used per request, in this order: page 1, a network failure and a refusal for
    // page 2, then page 1 and a short page 2 after the refresh.
    http.reply('findDoctor', page(1, 10), 'network', { status: '1' }, page(1, 10), page(11, 2));
    await openDetail('DoctorList', DoctorList, { data: invited });
    expect(http.partsOf('findDoctor')[0]).toEqual([
      ['hospitalId', 'h1101'],
      ['departmentId', '3'],
      ['titleId', ''],
      ['fee', ''],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    expect(screen.getByRole('heading').props.children).toBe('京华大学附属医院');
    // Only 医生1 works in the viewer's own area.
    expect(screen.getAllByText('本省')).toHaveLength(1);
    // Department 2 is top for every card; hospital 0 shows no grade, and no kind.
    expect(screen.getAllByText('顶级科室')).toHaveLength(10);
    // The invitation's hospital grade is 0, which shows nothing here, and "三甲" is on every doctor,
    // so its absence shows that the type is not drawn.
    for (const gone of ['顶级医院', '知名医院', '知名科室', '三甲'])
      expect(screen.queryByText(gone)).toBeNull();

    // A failed further page keeps its number for the next try; a refused one says so.
    await act(async () => list().onEndReached());
    await settle();
    await act(async () => list().onEndReached());
    await settle();
    expect(screen.getByText('未搜到相关内容')).toBeTruthy();
    expect(pages(http)).toEqual(['1', '2', '2']);
    // After the refusal, reaching the end sends nothing more: the list of pages stays at three.
    await act(async () => list().onEndReached());
    await settle();
    await settle();
    expect(pages(http)).toEqual(['1', '2', '2']);
    // A pull starts over; two doctors on page 2 end the paging.
    await act(async () => list().onRefresh());
    await settle();
    await act(async () => list().onEndReached());
    await settle();
    // Ten from the new page 1 plus two from page 2. Had the refresh added to the old rows instead
    // of replacing them, there would be 22.
    expect(list().data).toHaveLength(12);
    // Page 2 brought two of the ten asked for, so this call must not request page 3.
    await act(async () => list().onEndReached());
    await settle();
    expect(pages(http)).toEqual(['1', '2', '2', '1', '2']);
  });

  it.each([
    [{ status: '2' }, '暂无数据'],
    ['network' as const, '加载数据失败'],
  ])('page 1 %j shows "%s"', async (reply, shown) => {
    http.reply('findDoctor', reply);
    await openDetail('DoctorList', DoctorList, { data: invited });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens a profile without the invitation, and the department introduction', async () => {
    http.reply('findDoctor', page(1, 1));
    await openDetail('DoctorList', DoctorList, { data: invited });
    fireEvent.press(screen.getByText('医生1'));
    const profile = await openedRoute();
    expect(profile.name).toBe('ExpertsInfo');
    // The department id is the invitation's, as the doctor record carries none; the pressed doctor
    // travels separately in `doctorData`.
    expect(profile.params).toMatchObject({
      data: { departmentId: '3', launch: 0 },
      doctorData: { id: 'd1' },
    });
  });

  it('its department bar opens the introduction', async () => {
    http.reply('findDoctor', page(1, 1));
    await openDetail('DoctorList', DoctorList, { data: invited });
    fireEvent.press(screen.getByText('点击更多'));
    expect(await openedRoute()).toEqual({
      name: 'Synopsis',
      params: { data: '心血管内科是本院重点科室' },
    });
  });
});

describe("invited doctor's profile", () => {
  const profile = {
    status: '0',
    doctorName: '李华清',
    deptName: '心血管内科',
    titleName: '主任医师',
    hospitalName: '沪华大学附属医院',
    doctorPhotoPath: '/static/doctor/102.png',
    fee: '300',
    cityLable: '31',
    thisCity: '11',
    hospitalType: '三甲',
    doctorIntroduceOneself: '心律失常',
    doctorHonour: '主任',
  };

  // The grade's type matters: the text "0" gives the known-department chip, the number 0 gives no
  // grade at all, and the text "2" counts as top.
  it.each([
    ['0', ['三甲', '知名科室']],
    [0, ['三甲']],
    ['2', ['三甲', '顶级科室']],
  ])('department grade %j shows %j', async (deptLable, chips) => {
    http.reply('selectInvitedDoctor', { ...profile, deptLable });
    await openDetail('InviteDoctorInfo', InviteDoctorInfo, { data: invited });
    // The lookup is made by the invitation's `consultationDoctorId`, 102, and by nothing else.
    expect(http.partsOf('selectInvitedDoctor')).toEqual([[['id', '102']]]);
    expect(screen.getByText('心律失常')).toBeTruthy();
    for (const chip of ['三甲', '知名科室', '顶级科室']) {
      // Compares presence with expectation for each chip, so an extra chip fails the row just as a
      // missing one does.
      expect(screen.queryByText(chip) !== null).toBe(chips.includes(chip));
    }
    expect(screen.queryByText('邀请会诊')).toBeNull();
  });

  it('a refused lookup says "查询失败" and leaves the profile empty', async () => {
    // Held back so that the screen is open and waiting before the refusal arrives.
    const reply = deferred<object>();
    http.reply('selectInvitedDoctor', reply.promise);
    await openDetail('InviteDoctorInfo', InviteDoctorInfo, { data: invited });
    reply.resolve({ status: '1' });
    await settle();
    expect(screen.getByText('查询失败')).toBeTruthy();
    expect(screen.queryByText('李华清')).toBeNull();
    // The default photo stays, 81 across.
    const photo = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.source?.uri === UserImg);
    // `flatten` merges nested styles into one object. If no image used the default photo, it would
    // get undefined and the match would fail, so this also proves that the photo is there.
    expect(StyleSheet.flatten(photo?.props.style)).toMatchObject({ width: px2dp(81) });
  });
});
