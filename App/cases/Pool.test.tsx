/*
 * Drives the case pool screen with presses, pulls and scrolls against queued server replies and a
 * fake clock, checking both the requests sent and the text drawn. The attestation state in the
 * shared UserInfo decides which requests the screen makes, so it is set before opening, and some
 * tests change it during the visit. settle lets pending replies through without moving the clock,
 * whereas wait moves it, as the loading overlay's timer needs. Replies to one request are used in
 * the order queued, so that order must follow the screen's own calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UserInfo } from '../frame/globals';
import { showAlert, type AlertButton } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { others, pull, reachEnd, restAtEnd, settle } from './casesHarness';
import { Pool } from './Pool';

// Jest hoists this above the imports, so caseGate gets the mock as well, and the alert's buttons
// can be read from the recorded call.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * One hour (3600000 ms) from 07:00:00 ends at 08:00:00, exactly where beforeEach sets the clock.
 */
const row = (id: string) => ({
  id,
  consultationStatus: '待接收',
  illnessName: `病${id}`,
  doctorName: '张明远',
  doctorTitle: '主治医师',
  hospitalName: '协和医院',
  consultationReason: '会诊',
  fee: '100',
  startTime: '2026-12-26 07:00:00',
  duration: 3600000,
});
/**
 * Ids count up from `from`: list(20, 3) holds "20", "21" and "22". Separate ranges let a test tell
 * which reply is on screen.
 */
const list = (from: number, n: number, status = '0') => ({
  status,
  medicalPoolBeanList: Array.from({ length: n }, (_, i) => row(String(from + i))),
});

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const loading = () => screen.queryByTestId('loading');
/**
 * Flattens each recorded request into text such as "pageNo=1&pageSize=10", so one comparison
 * covers names, values, order and the absence of a further part.
 */
const partsOf = (http: ReturnType<typeof fakeHttp>, key: Parameters<typeof http.partsOf>[0]) =>
  http.partsOf(key).map((parts) => parts.map(([k, v]) => `${k}=${v}`).join('&'));

/**
 * UserInfo and the opening replies must be in place before this runs, because the screen sends its
 * first requests on mount.
 */
async function open() {
  renderScreen('Pool', Pool, { others });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-26T08:00:00') });
  jest.mocked(showAlert).mockClear();
  // The object is shared with the screen, so its keys are deleted in place; a state left over from
  // one test would choose the next one's opening list.
  for (const k of Object.keys(UserInfo)) delete UserInfo[k as keyof typeof UserInfo];
});
afterEach(() => jest.useRealTimers());

describe('case pool, not attested', () => {
  // An unset state and "4" share an answer because both fall to caseGate's default branch.
  it.each([
    [undefined, 'maintenance'],
    ['4', 'maintenance'],
    ['0', 'ask'],
    ['5', 'AttestationOne'],
    ['2', 'toast'],
  ] as const)('state %j: the default list, and a card tap gives %s', async (state, answer) => {
    UserInfo.oauthStatus = state;
    const http = fakeHttp();
    http.reply('defaultSearchPool', list(1, 2));
    await open();
    expect(partsOf(http, 'defaultSearchPool')).toEqual(['pageNo=1&pageSize=10']);
    // The default list drops the overlay as soon as its page is in, without a timer, so settle
    // alone is enough.
    expect(loading()).toBeNull();
    fireEvent.press(screen.getByText('病1'));
    if (answer === 'maintenance') expect(showAlert).toHaveBeenCalledWith('', '系统维护中...');
    if (answer === 'toast')
      expect(screen.getByText('医师认证审核中，请在通过审核后继续查看')).toBeTruthy();
    if (answer === 'AttestationOne') {
      expect(await screen.findByText(/^AttestationOne/)).toBeTruthy();
      expect(showAlert).not.toHaveBeenCalled();
    }
    if (answer === 'ask') {
      const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
      expect(buttons.map((b) => b.text)).toEqual(['暂不认证', '立即认证']);
      // Declining carries no handler, so it leaves the doctor on the pool with its rows.
      expect(buttons[0].onPress).toBeUndefined();
      expect(screen.getByText('病1')).toBeTruthy();
    }
    // The opened route now covers the pool, so the strip and the filter button are tried just for
    // the states that stay here.
    if (answer === 'AttestationOne') return;
    fireEvent.press(screen.getByText('您可以输入医院 、医生、疾病'));
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.queryByText('选择诊费')).toBeNull();
    expect(screen.queryByText(/^Search/)).toBeNull();
  });

  // Ten rows fill the page size of 10, so the end asks page 2; nine do not. Page 2 holds 3 rows,
  // so the second arrival at the end must not ask page 3.
  it.each([
    [10, ['1', '2'], 'its end event', reachEnd],
    [9, ['1'], 'its end event', reachEnd],
    [10, ['1', '2'], 'a rest at its end', restAtEnd],
    [9, ['1'], 'a rest at its end', restAtEnd],
  ])('a first page of %i rows asks pages %j on %s', async (n, asked, _how, end) => {
    const http = fakeHttp();
    http.reply('defaultSearchPool', list(1, n), list(20, 3));
    await open();
    await end();
    await settle();
    await end();
    await settle();
    expect(http.partsOf('defaultSearchPool').map((p) => p[0][1])).toEqual(asked);
  });

  it('an attestation during the visit keeps the default rows, pages no further, until a pull', async () => {
    const http = fakeHttp();
    http.reply('defaultSearchPool', list(1, 10), list(20, 3));
    await open();
    // From here the pager's `paged` check answers false, so ten rows, which would otherwise lead
    // to page 2, ask nothing.
    UserInfo.oauthStatus = '3';
    await reachEnd();
    await restAtEnd();
    await settle();
    expect(http.partsOf('defaultSearchPool').map((p) => p[0][1])).toEqual(['1']);
    expect(screen.getByText('病1')).toBeTruthy();
    // A pull loads the list the doctor now has the right to.
    http.reply('queryMedicalPool', list(40, 1));
    await pull();
    await settle();
    expect(screen.getByText('病40')).toBeTruthy();
    expect(screen.queryByText('病1')).toBeNull();
  });

  it('approved during the visit, a filter\'s "0" replaces the default list', async () => {
    UserInfo.oauthStatus = '2';
    const http = fakeHttp();
    http.reply('defaultSearchPool', list(1, 10));
    http.reply('selectPoolHospitalByCity', { cityHospitalBeanList: [] });
    http.reply('screenMedicalPool', list(30, 1));
    await open();
    // The gate reads UserInfo at the press, not at opening, so the filter button works without
    // reopening the screen. baseInfo was not asked on this visit, so the choices confirmed below
    // still have empty ids.
    UserInfo.oauthStatus = '3';
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    fireEvent.press(within(screen.getByTestId('filter-backdrop')).getByText('确定'));
    await settle();
    expect(screen.getByText('病30')).toBeTruthy();
    expect(screen.queryByText('病1')).toBeNull();
  });

  it('a first page other than "0" shows "暂无信息"; a past case counts "00:00:00"', async () => {
    const http = fakeHttp();
    // Status "1" on page 1 becomes an empty list; the pull then brings a case whose hour ran out
    // the day before.
    http.reply('defaultSearchPool', list(1, 1, '1'), {
      status: '0',
      medicalPoolBeanList: [{ ...row('9'), startTime: '2026-12-25 07:00:00' }],
    });
    await open();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    await pull();
    await settle();
    await wait(1000);
    expect(screen.getByText('00:00:00')).toBeTruthy();
  });
});

describe('case pool, attested', () => {
  // UserInfo and baseInfo agree on area "11" and fee "500" because the own list reads the former
  // and the filter the latter. The own city is also in the city list, which tests that its chip is
  // not doubled. Twelve rows exceed a page of ten, so unwanted paging would show.
  function server() {
    Object.assign(UserInfo, { oauthStatus: '3', cityId: '11', fee: '500' });
    const http = fakeHttp();
    http.reply('baseInfo', { status: '0', cityId: '11', cityName: '北京市', fee: '500' });
    http.reply('selectCountry', { id: '1', cityName: '全国' });
    http.reply('selectCityByPool', {
      cityBeanList: [
        { id: '31', cityName: '上海市' },
        { id: '11', cityName: '北京市' },
        { id: '44', cityName: '广东省' },
      ],
    });
    http.reply('selectPoolHospitalByCity', {
      cityHospitalBeanList: [{ id: 'h1', hospitalName: '协和医院' }],
    });
    http.reply('queryMedicalPool', list(1, 12), { status: '1' });
    http.reply('screenMedicalPool', list(30, 1));
    return http;
  }
  const chips = () => within(screen.getByTestId('filter-backdrop'));

  it('loads the own area up to the own fee, keeps the overlay 500 ms and never pages', async () => {
    const http = server();
    await open();
    // selectCityByPool comes last because it follows the reply to selectCountry, while the
    // hospital and list requests go out without waiting for either.
    expect(http.keys()).toEqual([
      'baseInfo',
      'selectCountry',
      'selectPoolHospitalByCity',
      'queryMedicalPool',
      'selectCityByPool',
    ]);
    expect(partsOf(http, 'queryMedicalPool')).toEqual(['cityId=11&fee=500']);
    // The replies are in but no time has passed, so the 500 ms timer that closes the overlay is
    // still pending.
    expect(loading()).not.toBeNull();
    await wait(500);
    expect(loading()).toBeNull();
    await reachEnd();
    await settle();
    // Pages after the first come from defaultSearchPool alone, so its absence shows that the end
    // asked nothing.
    expect(http.keys()).not.toContain('defaultSearchPool');
    // A later reply other than "0" keeps what was shown.
    await pull();
    await settle();
    expect(screen.getByText('病1')).toBeTruthy();
  });

  it('filters by area, hospital and fee; "全部" sends no hospital and the own fee', async () => {
    const http = server();
    const h1 = { cityHospitalBeanList: [{ id: 'h1', hospitalName: '协和医院' }] };
    const h2 = { cityHospitalBeanList: [{ id: 'h2', hospitalName: '瑞金医院' }] };
    // These queue behind the reply from server(), which the opening uses up. The filter button
    // then takes the first h1, "全国" the second, "上海市" the empty list, and the next opening of the
    // filter h2.
    http.reply('selectPoolHospitalByCity', h1, h1, { cityHospitalBeanList: [] }, h2);
    await open();
    await wait(500);
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    // The own area stands first (and as the working choice above the chips), then nationwide.
    expect(
      chips()
        .getAllByText(/^(北京市|全国|上海市|广东省)$/)
        .map((n) => n.props.children),
    ).toEqual(['北京市', '北京市', '全国', '上海市', '广东省']);
    fireEvent.press(chips().getByText('全国'));
    await settle();
    expect(partsOf(http, 'selectPoolHospitalByCity').at(-1)).toBe('cityId=1');
    fireEvent.press(chips().getByText('上海市'));
    await settle();
    expect(chips().getByText('*未筛选到有会诊请求的医院*')).toBeTruthy();
    // With an own fee of 500, 300 may be chosen and 800 may not (50000 fen against 30000 and
    // 80000), so 300 stays chosen.
    fireEvent.press(chips().getByText('300'));
    // Above the own fee: nothing happens.
    fireEvent.press(chips().getByText('800'));
    fireEvent.press(chips().getByText('确定'));
    await settle();
    expect(partsOf(http, 'screenMedicalPool')).toEqual(['cityId=31&fee=300']);
    expect(screen.getByText('病30')).toBeTruthy();

    fireEvent.press(screen.getByText('筛选'));
    await settle();
    fireEvent.press(chips().getByText('瑞金医院'));
    // The fee chip "全部" (the hospital section's own "全部" comes after it).
    fireEvent.press(chips().getAllByText('全部')[0]);
    fireEvent.press(chips().getByText('确定'));
    await settle();
    // The "全部" fee has an empty id, for which firstScreenData puts in the own fee, 500.
    expect(partsOf(http, 'screenMedicalPool').at(-1)).toBe('cityId=31&hospitalId=h2&fee=500');
  });

  it('closing on the dimming keeps the applied area; the next opening shows it and its hospitals', async () => {
    const http = server();
    await open();
    await wait(500);
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    fireEvent.press(chips().getByText('广东省'));
    await settle();
    // Closing this way confirms nothing: area "44" was picked, but "11" is still the confirmed
    // one.
    fireEvent.press(screen.getByTestId('filter-backdrop'));
    expect(screen.queryByText('选择诊费')).toBeNull();
    // Before any "确定" a pull asks the own list again.
    await pull();
    await settle();
    // One request is from the opening and one from the pull; a pull after "确定" would have used
    // screenMedicalPool instead.
    expect(http.keys().filter((k) => k === 'queryMedicalPool')).toHaveLength(2);
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    expect(partsOf(http, 'selectPoolHospitalByCity').at(-1)).toBe('cityId=11');
    expect(chips().getAllByText('北京市').length).toBeGreaterThan(1);
    expect(chips().getByText('协和医院')).toBeTruthy();
  });

  it('a change of the attestation state meanwhile keeps the own list drawn and unpaged', async () => {
    const http = server();
    await open();
    await wait(500);
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    // With "2" the pager's `paged` check answers true again, so it is the `more: false` given with
    // the own list that keeps twelve rows from asking a further page.
    UserInfo.oauthStatus = '2';
    fireEvent.press(screen.getByTestId('filter-backdrop'));
    expect(screen.getByText('病1')).toBeTruthy();
    await reachEnd();
    await settle();
    expect(http.keys()).not.toContain('defaultSearchPool');
  });

  it('a hospital reply overtaken by a later request is dropped', async () => {
    const http = server();
    const late = deferred<object>();
    const own = { cityHospitalBeanList: [{ id: 'h1', hospitalName: '协和医院' }] };
    http.reply('selectPoolHospitalByCity', own, late.promise, {
      cityHospitalBeanList: [{ id: 'h4', hospitalName: '中山医院' }],
    });
    await open();
    await wait(500);
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    fireEvent.press(chips().getByText('上海市'));
    // No settle stands between the two taps, so both hospital requests are on their way at once
    // and the older one is answered last.
    fireEvent.press(chips().getByText('广东省'));
    await settle();
    late.resolve({ cityHospitalBeanList: [{ id: 'h3', hospitalName: '瑞金医院' }] });
    await settle();
    expect(chips().getByText('中山医院')).toBeTruthy();
    expect(chips().queryByText('瑞金医院')).toBeNull();
  });

  it('after a filter, a pull sends the pending choice', async () => {
    const http = server();
    await open();
    await wait(500);
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    fireEvent.press(chips().getByText('确定'));
    await settle();
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    fireEvent.press(chips().getByText('上海市'));
    await settle();
    fireEvent.press(screen.getByTestId('filter-backdrop'));
    await pull();
    await settle();
    // The first request is the confirmed own area. The second shows that closing on the dimming
    // keeps the working choice, which is what a pull sends once a filter has been confirmed.
    expect(partsOf(http, 'screenMedicalPool')).toEqual(['cityId=11&fee=500', 'cityId=31&fee=500']);
  });

  it('opens a pooled case from its card', async () => {
    server();
    await open();
    await wait(500);
    fireEvent.press(screen.getByText('病2'));
    expect(await screen.findByText(/^CaseHistoryInfo \{"data":\{"id":"2"/)).toBeTruthy();
  });
});
