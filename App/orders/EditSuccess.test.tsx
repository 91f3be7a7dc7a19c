/*
 * Checks the end screen of a submitted opinion from two sides: from its own two buttons, and from
 * the editor through submission to the back key. Both paths meet in module-level state, where
 * Preset carries the order kind and status to the orders tab and RouteName lists the entries of
 * the back stack. The button test puts a route printer at Home to read the navigation target; the
 * back key test mounts a tab navigator there, so that the preset is seen being taken.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { Preset, UserInfo } from '../frame/globals';
import type { ScreenProps, TabParamList } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { showAlert, type AlertButton } from '../platform/alert';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { EditResult } from './EditResult';
import { EditSuccess } from './EditSuccess';
import { takePreset } from './orderTabLogic';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// No stored recording: the recorder lets the editor's overlay go at once.
jest.mock('./VoiceRecorder', () => ({
  VoiceRecorder: ({ isLoad }: { isLoad: (f: boolean) => void }) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => isLoad(false), [isLoad]);
    return null;
  },
}));

function Opened({ route }: ScreenProps<'Home'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

const Tab = createBottomTabNavigator<TabParamList>();
/** The orders tab as far as its preset goes: it takes the preset once, when it opens. */
function OrdersTab() {
  // takePreset is handed over uncalled, so React runs it at mount and not again on a re-render.
  const [{ kind, filter }] = useState(takePreset);
  return <Text>{`orders ${kind} ${filter}`}</Text>;
}
const Bare = () => null;
function Home() {
  return (
    <Tab.Navigator screenOptions={{ animation: 'none' }}>
      <Tab.Screen name="TabHomePage" component={Bare} />
      <Tab.Screen name="TabOrderPage" component={OrdersTab} />
      <Tab.Screen name="TabMyPage" component={Bare} />
    </Tab.Navigator>
  );
}

describe('EditSuccess', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['查看会诊中订单', '正在会诊'],
    ['回顾病例', '全部'],
  ])('"%s" opens the orders tab on "会诊订单" and "%s"', async (button, status) => {
    renderScreen('EditSuccess', EditSuccess, { others: { Home: Opened } });
    await screen.findByText('会诊意见书提交成功');
    // One entry is left because the mount effect empties the stack before it pushes this screen.
    expect(RouteName.map((r) => r.routeName)).toEqual(['EditSuccess']);
    expect(screen.queryByLabelText('返回')).toBeNull();
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText('Home {"screen":"TabOrderPage"}')).toBeTruthy();
    // The route params name just the tab; kind and status reach it through Preset.
    expect(Preset).toMatchObject({ OrderType: '会诊订单', Status: status });
    // Leaving unmounts the screen, and its effect cleanup removes that one entry.
    expect(RouteName).toEqual([]);
  });

  it('leaves the submitted editor behind: the back key lands on the orders tab, all consulting orders', async () => {
    jest.useFakeTimers();
    UserInfo.doctorId = 'd2';
    const http = fakeHttp();
    http.reply('viewResults', { status: '0', conclusionContext: '', conclusionVideo: '' });
    http.reply('editResult', { status: '0' });
    // A preset left over from elsewhere must not decide where the back key lands.
    Object.assign(Preset, { OrderType: '首诊订单', Status: '待接收' });
    renderScreen('EditResult', EditResult, {
      params: {
        data: {
          consultationId: 'c1',
          statusId: '3',
          statusName: '会诊中',
          consultationReason: '',
          bigImgUrl: [],
        },
      },
      others: { EditSuccess, Home },
    });
    fireEvent.changeText(await screen.findByPlaceholderText('请在这里填写会诊意见'), '意见');
    fireEvent.press(screen.getByText('提交'));
    // Looks up the last alert afresh at each call, so two answers in a row can go to two
    // successive alerts.
    const answer = (text: string) => {
      const buttons = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
      act(() => buttons.find((b) => b.text === text)!.onPress!());
    };
    answer('确认');
    answer('我不愿意');
    // Promise callbacks do not wait for the fake clock: thirty awaited turns let the submission
    // chain run before time is moved.
    await act(async () => {
      for (let i = 0; i < 30; i += 1) await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(1000));
    await screen.findByText('会诊意见书提交成功');
    expect(RouteName.map((r) => r.routeName)).toEqual(['EditSuccess']);

    act(() => void backAndroid());
    expect(await screen.findByText('orders 会诊订单 全部')).toBeTruthy();
    expect(screen.queryByText('会诊意见书提交成功')).toBeNull();
    // A plain query skips hidden elements; with this option a screen still mounted under the tabs
    // would be found too, so null means the editor is gone and not merely covered.
    expect(screen.queryByText('会诊意见书', { includeHiddenElements: true })).toBeNull();
    expect(RouteName).toEqual([]);
  });
});
