/*
 * Tests the department's doctor list in its two modes, filtered listing through `findDoctor` and
 * name search through `searchDoctor`. `serve` prepares the titles, the test queues the replies it
 * needs, and `open` mounts the screen; queueing has to come first because loading starts on mount.
 * The requests sent show which mode was used, and the visible texts show which reply won. One test
 * holds a reply back to let a newer request overtake it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text, TextInput } from 'react-native';

import { UserInfo } from '../frame/globals';
import type { ScreenProps } from '../frame/routes';
import { showAlert } from '../platform/alert';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { SelectExperts } from './SelectExperts';
import type { DoctorBean } from './types';

// The mock lets the service area checks read the refusal that was raised without showing a real
// dialog.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Prints the route name and params as text, so a test can check the destination and what was
 * handed over with one pattern.
 */
function Opened({ route }: ScreenProps<'ExpertsInfo' | 'Synopsis'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Uses real time: after the promise chains are drained, timers due within 20 milliseconds also get
 * their turn before the checks run.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await new Promise((done) => setTimeout(done, 20));
  });

/**
 * The default service area '1' equals the `countryId` set before each test, so a doctor made
 * without a second argument may be opened.
 */
const doctor = (id: string, liabilityArea = '1'): DoctorBean => ({
  id,
  pictureUrl: '',
  areaLable: '11',
  doctorName: `医生${id}`,
  departmentName: '心血管内科',
  titleName: '主任医师',
  hospitalName: '京华大学附属医院',
  beGood: '',
  hospitalLable: '',
  hospitalType: '',
  departmentLable: '',
  doctorConsultationFee: '300',
  liabilityArea,
});
/**
 * Ids continue from `from`. A call with ten gives a full page, which is what permits asking for
 * the next one.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => doctor(`${from + i}`));

const hospitalData = {
  hospitalId: 'h1101',
  hospitalName: '京华大学附属医院',
  departmentDetail: '心内科是重点科室',
  areaLable: '11',
  hospitalLable: 2,
  departmentLable: 0,
  hospitalType: '',
};

function serve() {
  const http = fakeHttp();
  http.reply('title', {
    status: '0',
    lists: [
      { id: '1', doctorTitleName: '主任医师' },
      { id: '3', doctorTitleName: '主治医师' },
    ],
  });
  return http;
}
const open = async () => {
  renderScreen('SelectExperts', SelectExperts, {
    params: { hospitalData, data: { deptActiveId: '3' } },
    others: { ExpertsInfo: Opened, Synopsis: Opened },
  });
  await settle();
};
/**
 * A text such as '主任医师' can occur more than once on screen; the last match in tree order is the
 * one pressed.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  await settle();
};
const typeIn = async (text: string) => {
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), text);
  await settle();
};
/**
 * Reduces each request to its values in sending order, for example 'h1101 3 医 1 10' for hospital,
 * department, name, page and page size.
 */
const values = (parts: [string, unknown][][]) => parts.map((p) => p.map(([, v]) => v).join(' '));

describe('SelectExperts', () => {
  // The lists' own timers die with the screen before the test's end is checked.
  afterEach(() => screen.unmount());

  // The user's country and city decide which doctors may be opened. They live in a shared object,
  // so they are set again before each test.
  beforeEach(() => Object.assign(UserInfo, { countryId: '1', cityId: '11' }));

  it('lists the department’s doctors and filters them by title and fee; 确定 drops a typed name', async () => {
    const http = serve();
    http.reply('findDoctor', { status: '0', doctorBeans: page(2), thisCity: '11' });
    http.reply('searchDoctor', { status: '0', doctorBeanList: [doctor('9')] });
    await open();
    expect(http.partsOf('findDoctor')[0]).toEqual([
      ['hospitalId', 'h1101'],
      ['departmentId', '3'],
      ['titleId', ''],
      ['fee', ''],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    expect(screen.getAllByText('本省')).toHaveLength(2);
    await typeIn('医');
    // The search sends no title or fee.
    expect(values(http.partsOf('searchDoctor'))).toEqual(['h1101 3 医 1 10']);
    await press('筛选');
    const chips = screen.getAllByText(/^(0\.1|全部|100)$/).map((t) => t.props.children);
    expect(chips).toEqual(['全部', '全部', '全部', '0.1', '全部', '100']);
    await press('主任医师');
    await press('300');
    await press('确定');
    // Title id '1' belongs to '主任医师'. That the request went to `findDoctor` shows the typed name
    // was dropped before page 1 was asked for.
    expect(values(http.partsOf('findDoctor')).at(-1)).toBe('h1101 3 1 300 1 10');
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('');
  });

  it('erasing the name lists the filtered doctors again', async () => {
    const http = serve();
    http.reply('findDoctor', { status: '0', doctorBeans: page(1), thisCity: '11' });
    // A refused first page of a search clears the list and shows the empty notice; the doctors
    // seen afterwards must therefore come from the second `findDoctor` request.
    http.reply('searchDoctor', { status: '1' });
    await open();
    await typeIn('x');
    expect(screen.getByText('暂无信息')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清除'));
    await settle();
    expect(http.partsOf('findDoctor')).toHaveLength(2);
    expect(screen.getByText('医生0')).toBeTruthy();
  });

  it('tells a failed load and a refused further page, keeping the cards', async () => {
    const http = serve();
    // Three answers for three steps: the mount fails, the pull brings a full page, and page 2 is
    // refused.
    http.reply('findDoctor', 'network', { status: '0', doctorBeans: page(10) }, { status: '1' });
    await open();
    expect(screen.getByText('加载数据失败')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await settle();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(screen.getByText('未搜到相关内容')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
    // After the refusal another reach of the end must not ask again, so the count stays at three.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(http.partsOf('findDoctor')).toHaveLength(3);
  });

  it.each([
    ['a failed search of an older text', 'searchDoctor', '加载数据失败'],
    ['a refused further page of the list left for a search', 'findDoctor', '未搜到相关内容'],
  ] as const)('%s tells nothing over the newest list', async (_, key, word) => {
    const http = serve();
    let answer!: (reply: object) => void;
    let fail!: (e: Error) => void;
    // A reply the test settles by hand. It stays open while the newer search is answered, so the
    // order of arrival is the reverse of the order of asking.
    const late = new Promise<object>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    http.reply('findDoctor', { status: '0', doctorBeans: page(10) });
    // The list variant needs its ten rows first, since page 2 is asked for from a full page. The
    // search variant queues the held reply after opening and lets typing 'a' consume it.
    if (key === 'findDoctor') {
      http.reply('findDoctor', late);
      await open();
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    } else {
      await open();
      http.reply('searchDoctor', late);
      await typeIn('a');
    }
    http.reply('searchDoctor', { status: '0', doctorBeanList: [doctor('ab')] });
    await typeIn('ab');
    // Settled after 'ab' has been listed: the old outcome must neither replace the cards nor raise
    // its toast.
    if (key === 'findDoctor') answer({ status: '1' });
    else fail(new TypeError('Network request failed'));
    await settle();
    expect(screen.getByText('医生ab')).toBeTruthy();
    expect(screen.queryByText(word)).toBeNull();
  });

  // With country '1' and city '11', those two areas open the doctor. An empty area and '31' are
  // refused with different texts.
  it.each([
    ['', '该医生不提供会诊服务'],
    ['1', undefined],
    ['11', undefined],
    ['31', '该医生只为本省提供会诊服务'],
  ])('a doctor serving area "%s": %s', async (area, refusal) => {
    const http = serve();
    // `thisCity` is '31' here while the user's city is '11'. Area '31' is still refused, so the
    // check goes by the user's data and not by the reply.
    http.reply('findDoctor', { status: '0', doctorBeans: [doctor('5', area)], thisCity: '31' });
    await open();
    await press('医生5');
    if (refusal) {
      expect(showAlert).toHaveBeenCalledWith(refusal, '');
      expect(screen.queryByText(/^ExpertsInfo/)).toBeNull();
    } else {
      expect(screen.getByText(/^ExpertsInfo .*"departmentId":"3"/)).toBeTruthy();
    }
  });

  it('the department bar opens the whole introduction', async () => {
    const http = serve();
    http.reply('findDoctor', { status: '0', doctorBeans: [] });
    await open();
    await press('点击更多');
    expect(
      screen.getByText(`Synopsis ${JSON.stringify({ data: '心内科是重点科室' })}`),
    ).toBeTruthy();
  });
});
