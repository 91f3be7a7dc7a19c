import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text, TextInput } from 'react-native';

import type { ScreenProps } from '../frame/routes';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { SearchDoctor } from './SearchDoctor';
import { SearchDoctorMore } from './SearchDoctorMore';

type OpenedRoute = 'SelectDoctor' | 'SelectExperts' | 'DoctorInfo' | 'ExpertsInfo';
/**
 * The printed JSON is read back by the tests. JSON.stringify drops undefined values, so a param
 * that was not set is missing from the text.
 */
function Opened({ route }: ScreenProps<OpenedRoute>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}
const others = {
  SelectDoctor: Opened,
  SelectExperts: Opened,
  DoctorInfo: Opened,
  ExpertsInfo: Opened,
  SearchDoctorMore,
};

/**
 * Empties the promise queue and then waits 20 ms of real time inside act, so short timers fire and
 * their updates are applied before a check. It needs real timers: with Jest's fake ones the
 * timeout would not end by itself.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await new Promise((done) => setTimeout(done, 20));
  });

/**
 * The grade defaults to the number 0 and not to a string, because replies may carry either.
 */
const hospital = (id: string, hospitalLable: number | string = 0) => ({
  hospitalId: id,
  hospitalName: `医院${id}`,
  departmentDetail: '',
  areaLable: '11',
  hospitalLable,
  departmentLable: '',
  hospitalType: '',
});
/**
 * The area "31" differs from the hospital's "11", so a test chooses which rows count as local by
 * the thisCity it replies with.
 */
const doctor = (id: string) => ({
  id,
  pictureUrl: '',
  areaLable: '31',
  doctorName: `医生${id}`,
  departmentName: '',
  titleName: '',
  hospitalName: '',
  beGood: '',
  hospitalLable: 0,
  hospitalType: '',
  departmentLable: '',
  doctorConsultationFee: '100',
  liabilityArea: '1',
});

/**
 * The fields of the case flow that must survive the way through the search. `departmentId` is the
 * department searched in that mode.
 */
const caseForm = {
  patientName: '陈建国',
  phone: '13700000101',
  diseaseId: 'd2',
  consultationReason: '请会诊',
  caseImgUrlArr: ['file:///a.jpg'],
  departmentId: '3',
};
const typeIn = async (text: string) => {
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), text);
  await settle();
};

describe('SearchDoctor', () => {
  // The lists' own timers die with the screen before the test's end is checked.
  afterEach(() => screen.unmount());

  it('searches on every change, the empty text too, and shows the newest reply', async () => {
    const http = fakeHttp();
    const late = deferred<object>();
    // Three replies for three texts: the first is held back, the second names the city "11", and
    // the third, for the empty text, names none.
    http.reply(
      'search',
      late.promise,
      { status: '0', baseHospitalDeptList: [hospital('h1')], thisCity: '11' },
      { status: '0', baseHospitalDeptList: [hospital('h1')] },
    );
    renderScreen('SearchDoctor', SearchDoctor, {
      params: { type: 'expert', data: { areaActiveId: '11', deptActiveId: '4' } },
      others,
    });
    await settle();
    await typeIn('京');
    await typeIn('京华');
    // The first text's reply arrives last and carries a doctor. The doctors' heading must stay
    // away, since the second text's reply is already shown.
    late.resolve({ status: '0', doctorBeanList: [doctor('7')] });
    await settle();
    expect(screen.getByText('医院推荐')).toBeTruthy();
    expect(screen.queryByText('医生推荐')).toBeNull();
    expect(screen.getByText('本省')).toBeTruthy();
    // A number 0 grade on a hospital row is a known hospital.
    expect(screen.getByText('知名医院')).toBeTruthy();
    // Emptying the field by typing still sends a request with an empty `str`, the third below,
    // although the screen shows the prompt.
    await typeIn('');
    expect(http.partsOf('search')).toEqual([
      [
        ['departmentId', '4'],
        ['areaId', '11'],
        ['str', '京'],
      ],
      [
        ['departmentId', '4'],
        ['areaId', '11'],
        ['str', '京华'],
      ],
      [
        ['departmentId', '4'],
        ['areaId', '11'],
        ['str', ''],
      ],
    ]);
    expect(screen.getByText('请输入关键词')).toBeTruthy();
  });

  // Hospital and doctor rows in both modes: the mode picks the pair of target screens, the row
  // picks one of the two.
  it.each([
    ['doc', '医院h1', 'SelectDoctor'],
    ['doc', '医生7', 'DoctorInfo'],
    ['expert', '医院h1', 'SelectExperts'],
    ['expert', '医生7', 'ExpertsInfo'],
  ] as const)('in %s mode %s opens %s with the search state', async (type, row, route) => {
    const http = fakeHttp();
    http.reply('search', {
      status: '0',
      baseHospitalDeptList: [hospital('h1')],
      doctorBeanList: [doctor('7')],
    });
    // The department "3" comes in under a different name in each mode: as `departmentId` in the
    // case form, as `deptActiveId` from the directory. The check below expects both names on the
    // way out.
    const data = type === 'doc' ? { ...caseForm, areaActiveId: '11' } : { deptActiveId: '3' };
    renderScreen('SearchDoctor', SearchDoctor, { params: { type, data }, others });
    await settle();
    await typeIn('医');
    fireEvent.press(screen.getByText(row));
    await settle();
    // The space after the route name keeps a longer name with the same beginning from matching.
    // The text is one string, so `children` can be cut right after that space and parsed.
    const shown = screen.getByText(new RegExp(`^${route} `)).props.children as string;
    const opened = JSON.parse(shown.slice(route.length + 1));
    // slice(2) removes the two characters before the id: "医院h1" gives "h1" and "医生7" gives "7". A
    // doctor's route has no hospitalData, so the check falls through to doctorData.
    expect(opened.hospitalData?.hospitalId ?? opened.doctorData.id).toBe(row.slice(2));
    expect(opened.data).toMatchObject({
      deptActiveId: '3',
      departmentId: '3',
      searchText: '医',
      type,
    });
    // Directory mode must not carry patient data at all, not even as empty fields.
    if (type === 'doc') expect(opened.data).toMatchObject(caseForm);
    else expect(opened.data.patientName).toBeUndefined();
  });

  it('the clear button shows the prompt and sends nothing', async () => {
    const http = fakeHttp();
    http.reply('search', { status: '0', baseHospitalDeptList: [], doctorBeanList: [] });
    renderScreen('SearchDoctor', SearchDoctor, {
      params: { type: 'expert', data: { deptActiveId: '3' } },
      others,
    });
    await settle();
    await typeIn('z');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清除'));
    await settle();
    expect(screen.getByText('请输入关键词')).toBeTruthy();
    // The one request is the one for "z". Clearing differs here from typing the empty text, which
    // does send.
    expect(http.sent).toHaveLength(1);
  });
});

describe('SearchDoctorMore', () => {
  // The lists' own timers die with the screen before the test's end is checked.
  afterEach(() => screen.unmount());

  it('pages one kind without an area and opens what the search would', async () => {
    const http = fakeHttp();
    // Ten rows are a full page, so the first end event asks for page 2.
    const tenDoctors = Array.from({ length: 10 }, (_, i) => doctor(`${i}`));
    http.reply(
      'searchMore',
      { status: '0', doctorBeanList: tenDoctors, thisCity: '31' },
      { status: '1', doctorBeanList: [] },
    );
    // Two different `type` values are passed on purpose. The outer "doc" selects the list of
    // doctors; the inner "expert" is the search's mode and decides which screen a row opens.
    renderScreen('SearchDoctorMore', SearchDoctorMore, {
      params: {
        type: 'doc',
        data: { departmentId: '3', deptActiveId: '3', searchText: '医', type: 'expert' },
      },
      others,
    });
    await settle();
    expect(screen.getByText('相关医生推荐')).toBeTruthy();
    // Two end events, yet just one more request is expected: page 2 came back empty, and that ends
    // the paging.
    for (let i = 0; i < 2; i += 1) {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
      await settle();
    }
    expect(http.partsOf('searchMore')).toEqual([
      [
        ['type', 'doc'],
        ['departmentId', '3'],
        ['str', '医'],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
      [
        ['type', 'doc'],
        ['departmentId', '3'],
        ['str', '医'],
        ['pageNo', '2'],
        ['pageSize', '10'],
      ],
    ]);
    // The first page's thisCity "31" equals the doctors' area. Page 2 names no city, and the mark
    // must still be there.
    expect(screen.getAllByText('本省').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('医生0'));
    await settle();
    // ExpertsInfo and not DoctorInfo shows that the inner type was followed.
    expect(screen.getByText(/^ExpertsInfo .*"doctorData":\{"id":"0"/)).toBeTruthy();
  });
});
