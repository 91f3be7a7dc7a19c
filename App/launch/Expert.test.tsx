/*
 * Runs the experts directory against faked HTTP replies and checks mainly which `findHospital`
 * requests go out. Each test sets up the replies first, then opens the screen, because the screen
 * starts asking on mount. Real timers are used, so every action is followed by `settle` before
 * anything is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { ScreenProps } from '../frame/routes';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Expert } from './Expert';

/**
 * Prints the route's name and params as text, so a test can read what was handed to the opened
 * screen.
 */
function Opened({ route }: ScreenProps<'SelectExperts' | 'SearchDoctor'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Wrapped in `act` so that the state updates made meanwhile are applied before the next
 * expectation.
 */
const settle = () =>
  act(async () => {
    // Replies pass through several awaits in a chain, and each turn moves such a chain one step
    // on.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    // A real 20 ms pause then lets short timers fire.
    await new Promise((done) => setTimeout(done, 20));
  });

/**
 * The default area '11' equals the own area in `serve`, which is why all ten rows of the first
 * test carry the "本省" mark.
 */
const row = (id: string, areaLable = '11') => ({
  hospitalId: id,
  hospitalName: `医院${id}`,
  departmentDetail: '简介',
  areaLable,
  hospitalLable: 0,
  departmentLable: 2,
  hospitalType: '',
});
/**
 * Ids count on from `from`: `rows(3, 5)` gives h5, h6 and h7.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(`h${from + i}`));

/**
 * Answers everything but `findHospital`, which each test sets itself. The own department '3' comes
 * second in the area's list, so the chips read 3, 4, 3 once the screen has put the own one in
 * front.
 */
function serve() {
  const http = fakeHttp();
  http.reply('baseInfo', {
    status: '0',
    cityId: '11',
    cityName: '北京市',
    deptId: '3',
    deptName: '心血管内科',
  });
  http.reply('selectCountry', { status: '0', id: '1', cityName: '全国' });
  http.reply('selectCityByHospital', {
    status: '0',
    cityBeanList: [
      { id: '11', cityName: '北京市' },
      { id: '31', cityName: '上海市' },
    ],
  });
  http.reply('getUseTwoDept', {
    status: '0',
    baseDeptList: [
      { id: '4', deptName: '呼吸内科' },
      { id: '3', deptName: '心血管内科' },
    ],
  });
  return http;
}

const open = async () => {
  renderScreen('Expert', Expert, { others: { SelectExperts: Opened, SearchDoctor: Opened } });
  await settle();
};
/**
 * A text can be on screen more than once, so the match is chosen by position, the first by
 * default.
 */
const press = async (text: string, nth = 0) => {
  fireEvent.press(screen.getAllByText(text)[nth]);
  await settle();
};
/**
 * One string for each request, holding its values in order: '11 3 1 10' is area 11, department 3,
 * page 1, ten rows.
 */
const findHospitalParts = (http: ReturnType<typeof fakeHttp>) =>
  http.partsOf('findHospital').map((p) => p.map(([, v]) => v).join(' '));

describe('Expert', () => {
  // The lists' own timers die with the screen before the test's end is checked.
  afterEach(() => screen.unmount());

  // Ten rows make a full page, so reaching the end asks for page 2. That page is empty, so
  // reaching the end again sends nothing.
  it('starts from the own area and department and pages at a full page', async () => {
    const http = serve();
    http.reply(
      'findHospital',
      { status: '0', hospitalDepartmentList: rows(10) },
      {
        status: '0',
        hospitalDepartmentList: [],
      },
    );
    await open();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByText('本省')).toHaveLength(10);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(findHospitalParts(http)).toEqual(['11 3 1 10', '11 3 2 10']);
    // Department chips are asked for only when the filter button is pressed or an area is picked.
    expect(http.keys()).not.toContain('getUseTwoDept');
  });

  it('filters by area and department; 确定 reloads page 1 with them', async () => {
    const http = serve();
    http.reply('findHospital', { status: '0', hospitalDepartmentList: rows(2) });
    await open();
    await press('筛选');
    expect(http.partsOf('getUseTwoDept')).toEqual([[['cityId', '11']]]);
    // The own area twice, the own department first and again in its place.
    expect(screen.getAllByText('北京市').length).toBeGreaterThanOrEqual(3);
    expect(screen.getAllByText('心血管内科').length).toBeGreaterThanOrEqual(3);
    await press('呼吸内科');
    await press('上海市');
    // Tapping an area brings the own department back.
    expect(http.partsOf('getUseTwoDept')[1]).toEqual([['cityId', '31']]);
    // Has to be tapped again, since picking the area has just undone the first tap.
    await press('呼吸内科');
    await press('确定');
    expect(findHospitalParts(http).at(-1)).toBe('31 4 1 10');
    expect(screen.getByText('医院h0')).toBeTruthy();
  });

  it('the backdrop keeps the tapped choices for the next page; a second 筛选 drops them', async () => {
    const http = serve();
    http.reply('findHospital', { status: '0', hospitalDepartmentList: rows(10) });
    await open();
    await press('筛选');
    await press('全国');
    fireEvent.press(screen.getByTestId('filter-backdrop'));
    await settle();
    // Closing by the backdrop sends no request of its own.
    expect(findHospitalParts(http)).toEqual(['11 3 1 10']);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    // Area '1' was tapped but never confirmed, yet page 2 is asked for with it.
    expect(findHospitalParts(http).at(-1)).toBe('1 3 2 10');
    await press('筛选');
    await press('上海市');
    // The panel hides the list, so this press is also what makes the row below reachable.
    await press('筛选');
    fireEvent.press(screen.getByText('医院h0'));
    await settle();
    expect(
      screen.getByText(/^SelectExperts .*"areaActiveId":"11".*"deptActiveId":"3"/),
    ).toBeTruthy();
  });

  it('a failed base information closes the overlay and asks nothing more', async () => {
    // `serve` is left out on purpose: the key list at the end proves that nothing was asked after
    // the failure.
    const http = fakeHttp();
    http.reply('baseInfo', 'network');
    await open();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    expect(http.keys()).toEqual(['baseInfo']);
  });
});
