/*
 * Tests the rule that decides on an invitation by itself, and then the profile screen around it
 * with faked replies. The viewing doctor's department is deliberately different from the expert's,
 * so the tests can tell which one is displayed and which is handed on. Refusals are read from the
 * mocked alert.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserInfo } from '../frame/globals';
import { Obj } from '../frame/navigation';
import { settings } from '../frame/settings';
import { showAlert } from '../platform/alert';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { ExpertsInfo, serviceAreaRule } from './ExpertsInfo';
import { readInvitedDoctor } from './invitedDoctor';
import { flush, profile } from './launchTesting';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const ExpertLaunch = () => <Text>expert case form</Text>;
const routes = () => Obj.navigation!.getState()!.routes;

/**
 * `reply` answers the doctor lookup alone; the base information succeeds in every test.
 */
async function open(data: object, reply: object | 'network' = profile) {
  const http = fakeHttp();
  // Department '5' is the viewer's, against the '3' that the tests pass in the route.
  http.reply('baseInfo', { status: '0', id: '101', deptId: '5', deptName: '神经内科' });
  http.reply('selectInvitedDoctor', reply);
  renderScreen('ExpertsInfo', ExpertsInfo, {
    params: { data, doctorData: { id: '102' } },
    others: { ExpertLaunch },
  });
  await flush();
  return http;
}

describe('expert profile', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  // The viewing side's value is 'C' throughout. Row two shows that the doctor's type is checked
  // before any area, since its area would match. Row three passes by 'C', row four by '31' equal
  // to '31', and row five, '44' against '31', fails both.
  it.each([
    [{ doctorType: '' }, '该医生不提供会诊服务'],
    [{ doctorType: '2', liabilityArea: 'C' }, '该医生不提供会诊服务'],
    [{ liabilityArea: 'C', thisCity: 'X' }, null],
    [{ liabilityArea: '31', thisCity: '31' }, null],
    [{ liabilityArea: '44', thisCity: '31' }, '该医生只为本省提供会诊服务'],
  ])('a doctor %j: %j', (fields, verdict) => {
    // The row's fields are spread last, so they replace those of the common profile.
    const doctor = readInvitedDoctor({ ...profile, ...fields });
    expect(serviceAreaRule(doctor, 'C')).toBe(verdict);
  });

  it("shows the expert's department and hands the viewer's own on to the expert case form", async () => {
    const http = await open({ departmentId: '3' });
    expect(http.keys()).toEqual(['baseInfo', 'selectInvitedDoctor']);
    // Set only after the base information has answered, which `flush` has waited for.
    expect(UserInfo.countryId).toBe(settings.countryId);
    expect(screen.getByText('李华清  心血管内科  主任医师')).toBeTruthy();
    expect(screen.getByText('三甲')).toBeTruthy();
    expect(screen.queryByText('顶级医院')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '邀请会诊' }));
    // Route department '3' has been replaced by the viewer's '5', while hospital, fee and area
    // come from the looked-up doctor.
    expect(routes().at(-1)).toMatchObject({
      name: 'ExpertLaunch',
      params: {
        data: {
          departmentId: '5',
          deptName: '神经内科',
          hospitalId: 'h2',
          doctorId: '102',
          fee: '300',
          cityLable: '31',
        },
      },
    });
  });

  it("offers no invitation from an order's doctor list", async () => {
    // Only the number 0 hides the button; the other tests leave `launch` out and still find it.
    await open({ launch: 0, departmentId: '3' });
    expect(screen.queryByRole('button', { name: '邀请会诊' })).toBeNull();
  });

  it.each([
    [{ status: '1' }, '查询失败'],
    ['network' as const, null],
  ])('after a lookup answered %j the invitation says he gives none', async (reply, text) => {
    await open({}, reply);
    expect(screen.queryByTestId('loading')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('查询失败')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '邀请会诊' }));
    // With no doctor loaded, the rule gives the same refusal as for a doctor who takes no
    // consultations.
    expect(jest.mocked(showAlert).mock.lastCall!.slice(0, 2)).toEqual(['该医生不提供会诊服务', '']);
    // The refused invitation must not have navigated.
    expect(routes().at(-1)!.name).toBe('ExpertsInfo');
  });
});
