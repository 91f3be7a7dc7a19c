/*
 * Runs the DoctorInfo screen against scripted HTTP replies and fake timers, from the profile
 * lookup to the screen that follows a creation. A test opens the screen with a reply for the
 * lookup, queues one for addConsultation, presses the invite button, answers the alert through
 * pressAlert, and then checks the toast, the overlay, the parts sent or the route stack. A reply
 * has to be queued before the press that leads to its request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { Obj } from '../frame/navigation';
import { showAlert } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { DoctorInfo } from './DoctorInfo';
import { draft, flush, pressAlert, profile } from './launchTesting';

// Jest lifts this call above the imports, so the screen itself gets the mock, and its recorded
// calls give the tests the title and message.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const FoundSuccess = () => <Text>created</Text>;
const Home = () => <Text>home page</Text>;
const routes = () => Obj.navigation!.getState()!.routes;

/**
 * The lookup's reply is queued before the draw because the screen asks for it in its first effect.
 * 'network' in place of a body stands for a request that gets no reply.
 */
async function open(reply: object | 'network' = profile) {
  const http = fakeHttp();
  http.reply('selectInvitedDoctor', reply);
  renderScreen('DoctorInfo', DoctorInfo, {
    params: { data: draft, doctorData: { id: '102' } },
    others: { FoundSuccess, Home },
  });
  await flush();
  return http;
}

const invite = () => fireEvent.press(screen.getByRole('button', { name: '邀请会诊' }));

/** Invites him, confirmed, with the creation's reply left for the test to give. */
async function inviteUnanswered() {
  const http = await open();
  const reply = deferred<object>();
  // Left pending, this promise keeps the creation running until the test resolves it or the
  // deadline passes.
  http.reply('addConsultation', reply.promise);
  invite();
  await pressAlert('确认');
  return { http, reply };
}

describe('doctor profile on the launch road', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The alert mock is shared by all the tests here, so a call left over from an earlier one
    // would break not.toHaveBeenCalled.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the profile with its top grades only and the own-area pill', async () => {
    const http = await open();
    // The outer list has one entry per request, so this also proves that the lookup was sent once.
    expect(http.partsOf('selectInvitedDoctor')).toEqual([[['id', '102']]]);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('李华清  心血管内科  主任医师')).toBeTruthy();
    expect(screen.getByText('¥300')).toBeTruthy();
    expect(screen.getByText('本省')).toBeTruthy();
    expect(screen.getByText('顶级医院')).toBeTruthy();
    for (const absent of ['顶级科室', '知名科室', '三甲'])
      expect(screen.queryByText(absent)).toBeNull();
  });

  it('shows no own-area pill on a profile that names no area', async () => {
    // The two area fields are missing from the reply here, not merely empty.
    const { cityLable: _city, thisCity: _own, ...withoutAreas } = profile;
    await open(withoutAreas);
    expect(screen.getByText('李华清  心血管内科  主任医师')).toBeTruthy();
    expect(screen.queryByText('本省')).toBeNull();
  });

  // A status other than '0' and a request without a reply must end in the same text.
  it.each([[{ status: '1' }], ['network' as const]])(
    'a lookup answered %j says "查询医生失败" and invites nobody',
    async (reply) => {
      const http = await open(reply);
      expect(screen.getByText('查询医生失败')).toBeTruthy();
      expect(screen.queryByText('本省')).toBeNull();
      invite();
      expect(showAlert).not.toHaveBeenCalled();
      expect(http.keys()).toEqual(['selectInvitedDoctor']);
    },
  );

  it('invites him with his hospital, fee and area, and ends on the end screen', async () => {
    const http = await open();
    http.reply('addConsultation', { status: '0' });
    invite();
    // The slice leaves out the buttons, whose onPress functions could not be compared by value.
    expect(jest.mocked(showAlert).mock.lastCall!.slice(0, 2)).toEqual([
      '',
      '确认邀请该医生会诊吗？',
    ]);
    await pressAlert('确认');
    await flush();
    // Indexes 5 to 8 hold the four values that submit takes from the doctor; areaId is his
    // cityLable.
    expect(http.partsOf('addConsultation')[0].slice(5, 9)).toEqual([
      ['hospitalId', 'h2'],
      ['doctorId', '102'],
      ['fee', '300'],
      ['areaId', '31'],
    ]);
    expect(screen.getByText('创建成功')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('created')).toBeTruthy();
  });

  it('keeps the back key from closing it while the creation and its success text stand', async () => {
    const { http, reply } = await inviteUnanswered();
    expect(screen.getByText('创建中...')).toBeTruthy();
    // The void makes the callback return nothing, so act treats it as synchronous.
    act(() => void backAndroid());
    reply.resolve({ status: '0' });
    await flush();
    expect(screen.getByText('创建成功')).toBeTruthy();
    act(() => void backAndroid());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('created')).toBeTruthy();
    expect(routes().map((r) => r.name)).toEqual(['Start', 'DoctorInfo', 'FoundSuccess']);
    expect(http.keys().filter((k) => k === 'addConsultation')).toHaveLength(1);
  });

  it('holds the back key over a creation left unanswered until its 60 s deadline, then frees it with the failure', async () => {
    await inviteUnanswered();
    // At 59999 ms the creation is still running, so the back key must change nothing; the single
    // millisecond further down completes the 60 s.
    await act(() => jest.advanceTimersByTimeAsync(59999));
    act(() => void backAndroid());
    await flush();
    expect(screen.getByText('创建中...')).toBeTruthy();
    expect(routes().map((r) => r.name)).toEqual(['Start', 'DoctorInfo']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('添加失败，请稍后重试')).toBeTruthy();
    act(() => void backAndroid());
    // Left alone, this failure text leads to Home after 1000 ms. The screen has been left by now,
    // so Home must not turn up on the stack.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(routes().map((r) => r.name)).toEqual(['Start']);
  });

  it('stays after a refusal, and goes home 1000 ms after no reply', async () => {
    const http = await open();
    // The replies are used in order: the first invitation is refused with status '10', the second
    // gets no reply.
    http.reply('addConsultation', { status: '10' }, 'network');
    invite();
    await pressAlert('确认');
    await flush();
    expect(screen.getByText('添加失败')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    invite();
    await pressAlert('确认');
    await flush();
    expect(screen.getByText('添加失败，请稍后重试')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Home has taken the place of DoctorInfo, so going back from it would lead to Start.
    expect(routes().map((r) => r.name)).toEqual(['Start', 'Home']);
  });
});
