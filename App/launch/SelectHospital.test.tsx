/*
 * Checks the hospital choice with its area filter. `open` scripts the user's own city, the
 * hospital pages, the nationwide entry and the list of cities, then mounts the screen with a draft
 * form. The tests compare the city and page of each request with what is shown, and look at the
 * top route to see that the form travels on. Choosing an area and applying it are treated as
 * separate steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Obj } from '../frame/navigation';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { draft, flush } from './launchTesting';
import { SelectHospital } from './SelectHospital';

/**
 * The default area '31' differs from the user's city '11', so a hospital counts as local only
 * where a test says so.
 */
const hospital = (i: number, areaLable = '31') => ({
  hospitalId: `h${i}`,
  hospitalName: `医院${i}`,
  departmentDetail: '简介',
  areaLable,
  hospitalLable: 0,
  departmentLable: 1,
  hospitalType: '',
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => hospital(from + i));

const SelectDoctor = () => <Text>doctor choice</Text>;
const InPool = () => <Text>pool placement</Text>;
const SearchDoctor = () => <Text>search</Text>;
/**
 * Read from the navigator on every call; its last entry is the screen on top.
 */
const routes = () => Obj.navigation!.getState()!.routes;

/**
 * Everything is queued before rendering, since the screen begins loading on mount. The arguments
 * answer the hospital requests in order.
 */
async function open(...pages: object[]) {
  const http = fakeHttp();
  http.reply('baseInfo', { status: '0', cityId: '11', cityName: '北京市' });
  http.reply('findHospital', ...pages);
  http.reply('selectCountry', { status: '0', id: '1', cityName: '全国' });
  http.reply('selectCityByHospital', {
    status: '0',
    cityBeanList: [{ id: '31', cityName: '上海市' }],
  });
  renderScreen('SelectHospital', SelectHospital, {
    params: { data: draft },
    others: { SelectDoctor, InPool, SearchDoctor },
  });
  await flush();
  return http;
}

/**
 * Picks the first and third parts of each request, so ['31', '1'] reads as city 31, page 1.
 */
const cityIds = (http: ReturnType<typeof fakeHttp>) =>
  http.partsOf('findHospital').map((parts) => [parts[0][1], parts[2][1]]);

describe('hospital choice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the own area first, pages on after a full page only, and leads on with the form', async () => {
    // Page 1 is exactly full, one local hospital and nine others, which allows page 2. That page
    // holds a single row and no status, and its row is still added, giving eleven.
    const http = await open(
      { status: '0', hospitalDepartmentList: [hospital(0, '11'), ...rows(1, 9)] },
      {
        hospitalDepartmentList: [hospital(10, '11')],
      },
    );
    expect(screen.getByRole('heading').props.children).toBe('北京市');
    expect(http.partsOf('findHospital')[0]).toEqual([
      ['cityId', '11'],
      ['deptId', '3'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onEndReached());
    // The short page 2 ended the paging, so this second call must add no request.
    await act(async () => list.props.onEndReached());
    expect(cityIds(http)).toEqual([
      ['11', '1'],
      ['11', '2'],
    ]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(11);
    // Only the hospital of the own area carries "本省".
    expect(screen.getAllByText('本省')).toHaveLength(1);

    fireEvent.press(screen.getByText('医院3'));
    expect(routes().at(-1)).toMatchObject({
      name: 'SelectDoctor',
      params: { data: draft, hospitalData: { hospitalId: 'h3' } },
    });
    // Returns to the hospital list, because the next press needs that screen's buttons and the
    // next check reads the top route.
    act(() => Obj.navigation!.goBack());
    fireEvent.press(screen.getByText('投入病历池'));
    expect(routes().at(-1)).toMatchObject({ name: 'InPool', params: { data: draft } });
    act(() => Obj.navigation!.goBack());
    fireEvent.press(screen.getByText('你可以输入医院 /医生'));
    // The search receives the form's fields together with the area in use, '11', added as
    // `areaActiveId`.
    expect(routes().at(-1)).toMatchObject({
      name: 'SearchDoctor',
      params: { type: 'doc', data: { ...draft, areaActiveId: '11' } },
    });
  });

  it('filters by area: the mask keeps the chosen chip unapplied, "确定" reloads page 1', async () => {
    const http = await open({ status: '0', hospitalDepartmentList: rows(0, 2) });
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.queryByText('投入病历池')).toBeNull();
    // The title, the section's current choice, then the chips: own area, nationwide, the list.
    expect(screen.getAllByText(/北京市|全国|上海市/).map((t) => t.props.children)).toEqual([
      '北京市',
      '北京市',
      '北京市',
      '全国',
      '上海市',
    ]);
    // Choosing a chip changes the title at once, but no request follows: the backdrop closes the
    // panel and the sent list still holds just the first load.
    fireEvent.press(screen.getByText('全国'));
    fireEvent.press(screen.getByTestId('filter-backdrop'));
    expect(screen.getByRole('heading').props.children).toBe('全国');
    expect(cityIds(http)).toEqual([['11', '1']]);

    // Opening the panel again starts from the applied area, so the title goes back to '北京市' and
    // the abandoned choice is gone.
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByRole('heading').props.children).toBe('北京市');
    fireEvent.press(screen.getByText('上海市'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // The confirmed area is sent with page 1, not with a continuation of the former list.
    expect(cityIds(http)).toEqual([
      ['11', '1'],
      ['31', '1'],
    ]);
  });
});
