/*
 * Runs the paged section list against scripted HTTP replies. A test queues answers for `viewMore`,
 * opens the screen, then calls the list's own `onEndReached` and `onRefresh` to move through the
 * pages. It checks the page numbers sent as well as the rows kept, since a wrong extra request
 * would not show on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { ScreenProps } from '../frame/routes';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { SearchMore } from './SearchMore';

function Opened({ route }: ScreenProps<'CaseHistoryInfo'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Twenty microtask turns let chained awaits finish, and the zero timeout then lets timers that are
 * already due run. Inside `act`, the resulting state updates are applied before the next check.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
  });

/**
 * `from` shifts the ids: `pooled(3, 10)` gives c10 to c12, which do not clash with c0 to c9 as
 * list keys.
 */
const pooled = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `c${from + i}`,
    consultationStatus: '待接收',
    illnessName: `病${from + i}`,
    doctorName: '张明远',
    doctorTitle: '主治医师',
    hospitalName: '京华大学附属医院',
    consultationReason: '',
    fee: '100',
    startTime: '',
    duration: 0,
  }));

const open = async () => {
  renderScreen('SearchMore', SearchMore, {
    params: { type: 'pool', data: { searchText: '心', thisCityId: '11' } },
    others: { CaseHistoryInfo: Opened },
  });
  await settle();
};
const list = () => screen.UNSAFE_getByType(FlatList);
const endOfList = async () => {
  fireEvent(list(), 'onEndReached');
  await settle();
};

describe('SearchMore', () => {
  // The lists' own timers die with the screen before the test's end is checked.
  afterEach(() => screen.unmount());

  it('pages one section of the home search for its text; a pull starts again at page 1', async () => {
    const http = fakeHttp();
    http.reply(
      'viewMore',
      { status: '0', medicalPoolBeanList: pooled(10) },
      { status: '0', medicalPoolBeanList: [] },
      { status: '0', medicalPoolBeanList: pooled(10) },
      { status: '0', medicalPoolBeanList: pooled(3, 10) },
    );
    await open();
    expect(screen.getByText('病历池相关病历')).toBeTruthy();
    expect(http.partsOf('viewMore')[0]).toEqual([
      ['type', 'pool'],
      ['fuzzyName', '心'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    expect(screen.queryByTestId('loading')).toBeNull();
    // The empty page 2 ends the paging, so the second call must send nothing; a request for page 3
    // would appear among the page numbers below.
    await endOfList();
    await endOfList();
    await act(async () => list().props.onRefresh());
    await settle();
    await endOfList();
    expect(http.partsOf('viewMore').map((p) => p[2][1])).toEqual(['1', '2', '1', '2']);
    // Ten rows of the reloaded page 1 plus three of page 2: the pull replaced the earlier rows
    // instead of adding to them.
    expect(list().props.data).toHaveLength(13);
    fireEvent.press(screen.getByText('病0'));
    await settle();
    expect(screen.getByText(/^CaseHistoryInfo .*"id":"c0"/)).toBeTruthy();
  });

  it.each([['network'], [{ status: '0' }]] as const)(
    'a first page that fails or lacks its list closes the overlay and shows nothing: %o',
    async (reply) => {
      const http = fakeHttp();
      http.reply('viewMore', reply);
      await open();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(list().props.data).toHaveLength(0);
      await endOfList();
      expect(http.sent).toHaveLength(1);
    },
  );
});
