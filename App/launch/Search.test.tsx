/*
 * Drives the search screen through its pickers and the home search against a fake HTTP layer. Each
 * test queues replies, opens the screen with one `api`, types, presses or scrolls, and then checks
 * both the requests sent and what is on screen. Every step has to settle before the next check,
 * because replies arrive through promises. The screens that a press can open are replaced by one
 * that prints its route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text, TextInput } from 'react-native';

import type { ScreenProps, SearchParams } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Search } from './Search';

/**
 * Prints the route name and its params as JSON, so a test can check a navigation and what it
 * carried by looking for text.
 */
function Opened({ route }: ScreenProps<'SearchMore' | 'ExpertsInfo' | 'CaseHistoryInfo'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}
const others = { SearchMore: Opened, ExpertsInfo: Opened, CaseHistoryInfo: Opened };

/**
 * Yields to the promise queue inside act, so chained awaits and the state updates they cause are
 * done before the next check. It waits for no timer.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const open = async (params: SearchParams) => {
  renderScreen('Search', Search, { params, others });
  await settle();
};
const input = () => screen.UNSAFE_getByType(TextInput);
const typeIn = async (text: string) => {
  fireEvent.changeText(input(), text);
  await settle();
};
const endOfList = async () => {
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  await settle();
};

const disease = (id: string) => ({ id, illnessName: `病${id}`, deptId: '3' });
/**
 * `from` shifts ids and names, so a second page does not repeat the first: hospitals(2, 10) gives
 * h10 and h11.
 */
const hospitals = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `h${from + i}`, hospitalName: `医院${from + i}` }));

describe('Search as the disease picker', () => {
  // The lists' own timers die with the screen before the test's end is checked.
  afterEach(() => screen.unmount());

  it('searches within the department, hands one pick back and closes', async () => {
    const http = fakeHttp();
    http.reply('likeDisease', { status: '0', lists: [disease('1'), disease('2')] });
    const callback = jest.fn();
    await open({ api: 'likeDisease', deptId: '', callback });
    expect(screen.getByText('请输入关键词')).toBeTruthy();
    expect(http.sent).toHaveLength(0);
    // A single blank is not the empty text, so it searches and is sent untrimmed.
    await typeIn(' ');
    expect(http.partsOf('likeDisease')).toEqual([
      [
        ['diseaseName', ' '],
        ['deptId', ''],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
    ]);
    // The depth is read before the press, so that closing can be checked as exactly one route
    // less.
    const depth = RouteName.length;
    const entry = screen.getByText('病2');
    fireEvent.press(entry);
    // The second press comes before anything settles, while the entry is still there. The callback
    // count and the route depth below show that it is ignored.
    fireEvent.press(entry);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(disease('2'));
    expect(RouteName.length).toBe(depth - 1);
  });

  it('a refused first page empties the list; 取消 hands nothing back', async () => {
    const http = fakeHttp();
    // Replies are used in order: the first text gets one disease, the second a refusal.
    http.reply('likeDisease', { status: '0', lists: [disease('1')] }, { status: '1' });
    const callback = jest.fn();
    await open({ api: 'likeDisease', deptId: '3', callback });
    await typeIn('心');
    expect(screen.getByText('病1')).toBeTruthy();
    await typeIn('心x');
    expect(screen.queryByText('病1')).toBeNull();
    expect(screen.getByText('没有您搜索的内容')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Search as the hospital picker', () => {
  // The lists' own timers die with the screen before the test's end is checked.
  afterEach(() => screen.unmount());

  it('pages on once after a short first page, until a short page ends it', async () => {
    const http = fakeHttp();
    http.reply(
      'likeFindHospital',
      { status: '0', beanList: hospitals(3) },
      { status: '0', beanList: [] },
    );
    await open({ api: 'likeFindHospital', callback: jest.fn() });
    await typeIn('京');
    // The first page held 3 rows, fewer than a page of 10, and yet page 2 is asked. That page is
    // empty, so the second end event sends nothing, and the page numbers stay at 1 and 2.
    await endOfList();
    await endOfList();
    expect(http.partsOf('likeFindHospital').map((p) => p[1][1])).toEqual(['1', '2']);
    expect(screen.getByText('医院2')).toBeTruthy();
  });

  it('a failed further page is asked again; a refused first page keeps the list', async () => {
    const http = fakeHttp();
    // The queue in order: a full first page, a network failure for page 2, page 2 again with two
    // rows, and a refusal for the next text.
    http.reply(
      'likeFindHospital',
      { status: '0', beanList: hospitals(10) },
      'network',
      { status: '0', beanList: hospitals(2, 10) },
      { status: '1' },
    );
    await open({ api: 'likeFindHospital', callback: jest.fn() });
    await typeIn('医');
    await endOfList();
    await endOfList();
    // p[1][1] is the value of the second form part, the page number. Page 2 appears twice because
    // the failure did not move the pager on.
    expect(http.partsOf('likeFindHospital').map((p) => p[1][1])).toEqual(['1', '2', '2']);
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    // 10 rows from page 1 and 2 from the repeated page 2 make 12. The refused search for the next
    // text leaves that number as it is, unlike the disease picker, which empties its list.
    expect(shown()).toBe(12);
    await typeIn('医院');
    expect(shown()).toBe(12);
  });
});

describe('Search as the home search', () => {
  // The lists' own timers die with the screen before the test's end is checked.
  afterEach(() => screen.unmount());

  const doctor = {
    id: '102',
    pictureUrl: '/p.png',
    areaLable: '11',
    doctorName: '李华清',
    departmentName: '心血管内科',
    titleName: '主任医师',
    hospitalName: '沪华大学附属医院',
    beGood: '',
    hospitalLable: '0',
    hospitalType: '',
    departmentLable: '',
    doctorConsultationFee: '300',
    liabilityArea: '1',
  };

  it('shows only the newest text’s results, and “更多” carries that text', async () => {
    const http = fakeHttp();
    // Holds the reply to the first text back, so that it can arrive after the reply to the second.
    const late = deferred<object>();
    http.reply('homeSearch', late.promise, {
      status: '0',
      thisCityId: '11',
      doctorBeans: [doctor],
    });
    await open({ api: 'homeSearch' });
    await typeIn('李');
    await typeIn('李华');
    expect(screen.getByText('李华清')).toBeTruthy();
    // The doctor's areaLable and the reply's thisCityId are both "11", which is what brings up
    // this mark.
    expect(screen.getByText('本省')).toBeTruthy();
    expect(screen.queryByText('病历池')).toBeNull();
    // The older search now answers with no doctors. If its reply were taken, the doctor on screen
    // would vanish.
    late.resolve({ status: '0', thisCityId: '11', doctorBeans: [] });
    await settle();
    expect(screen.getByText('李华清')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(http.partsOf('homeSearch')).toEqual([[['fuzzyName', '李']], [['fuzzyName', '李华']]]);

    // getByText throws on more than one match, so this press also relies on the doctors' section
    // being the only one shown.
    fireEvent.press(screen.getByText('更多'));
    await settle();
    expect(
      screen.getByText(
        `SearchMore ${JSON.stringify({ type: 'doc', data: { searchText: '李华', thisCityId: '11' } })}`,
      ),
    ).toBeTruthy();
  });

  it('deleting the last character sends nothing and keeps the results; clear shows the prompt', async () => {
    const http = fakeHttp();
    // The status is "1" here and the doctor is still expected on screen: the home search shows the
    // lists of such a reply too.
    http.reply('homeSearch', { status: '1', doctorBeans: [doctor] });
    await open({ api: 'homeSearch' });
    await typeIn('李');
    await typeIn('');
    expect(http.sent).toHaveLength(1);
    expect(screen.getByText('李华清')).toBeTruthy();
    // The clear button follows the field, which is empty, and not the text whose results are still
    // shown.
    expect(screen.queryByLabelText('清除')).toBeNull();
    await typeIn('李');
    fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.getByText('请输入关键词')).toBeTruthy();
    expect(screen.queryByText('李华清')).toBeNull();
  });

  it('finds nothing: a blank area, no empty text; a bad reply changes nothing', async () => {
    const http = fakeHttp();
    // The first reply has a string where a list belongs, the second is not JSON at all. Neither
    // may leave the loading view up or bring out a section.
    http.reply('homeSearch', { status: '0', medicalPoolBeanList: 'none' }, 'not-json');
    await open({ api: 'homeSearch' });
    await typeIn('z');
    await typeIn('zz');
    expect(screen.queryByText('没有您搜索的内容')).toBeNull();
    expect(screen.queryByText('病历池')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
