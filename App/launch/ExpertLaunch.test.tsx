/*
 * Follows the expert case form from filling to the end of a creation, with HTTP, the alert and the
 * image picker faked. `filled` brings the form to the point where only the purpose is missing, and
 * each test goes on from there with its own replies. Fake timers let the tests check the 1000 ms
 * delays to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Obj } from '../frame/navigation';
import { showAlert } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { ExpertLaunch } from './ExpertLaunch';
import { addPicture, fillPatient, flush, REASON_PLACEHOLDER } from './launchTesting';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The pending pick resolves to undefined, so the form starts without a picture left over from
// before.
jest.mock('../platform/imagePicker', () => ({
  pickImage: jest.fn(),
  takePendingPick: jest.fn(async () => undefined),
}));

/**
 * The route's data for the form. The department, hospital, doctor, fee and area in the sent parts
 * must all come from here.
 */
const expert = {
  departmentId: '3',
  deptName: '心血管内科',
  hospitalId: 'h9',
  doctorId: '102',
  fee: '300',
  cityLable: '31',
};

/**
 * Bare texts are enough for the other routes: the tests check only that they are reached.
 */
const FoundSuccess = () => <Text>created</Text>;
const Search = () => <Text>disease picker</Text>;
const Home = () => <Text>home page</Text>;

const routes = () => Obj.navigation!.getState()!.routes;
/**
 * Found by role because the title bar shows the same words as the button.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: '发起会诊' }));

async function filled() {
  const http = fakeHttp();
  renderScreen('ExpertLaunch', ExpertLaunch, {
    params: { data: expert },
    others: { FoundSuccess, Search, Home },
  });
  await flush();
  fillPatient();
  fireEvent.press(screen.getByText('疾病名称'));
  // The disease picker is only a stub, so its callback is taken from the route's params and called
  // directly.
  const picker = routes().at(-1)!.params as { deptId: string; callback(p: object): void };
  expect(picker.deptId).toBe('3');
  // `illnessName` is what the form shows as the disease's name; the id '31' is what is sent later.
  await act(async () => picker.callback({ id: '31', illnessName: '冠心病' }));
  // Back to the form, which kept its state under the picker.
  act(() => Obj.navigation!.goBack());
  await addPicture('file:///p/a.png');
  await addPicture('file:///p/b.png');
  return http;
}

describe('expert case form', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Recorded calls are cleared but the mock implementations stay, so the "not called" check
    // below counts this test alone.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('sends nothing from an empty form, and leaves at once by the back button', async () => {
    const http = fakeHttp();
    renderScreen('ExpertLaunch', ExpertLaunch, { params: { data: expert } });
    await flush();
    expect(screen.getByText('心血管内科')).toBeTruthy();
    send();
    // With everything empty, the patient's name is the first problem named.
    expect(screen.getByText('请输入患者姓名')).toBeTruthy();
    fillPatient();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(routes().map((r) => r.name)).toEqual(['Start']);
    // Opening the form, a rejected send and leaving make no request.
    expect(http.keys()).toEqual([]);
  });

  it('sends a purpose of blanks as typed, once, and ends on the end screen 1000 ms after "创建成功"', async () => {
    const http = await filled();
    const reason = screen.getByPlaceholderText(REASON_PLACEHOLDER);
    fireEvent.changeText(reason, '  ');
    fireEvent(reason, 'blur');
    expect(screen.queryByText('请输入会诊目的及备注')).toBeNull();
    // The reply is held back so that the second press falls while the first creation is still
    // running.
    const reply = deferred<object>();
    http.reply('addConsultation', reply.promise);
    send();
    send();
    expect(screen.getByText('创建中...')).toBeTruthy();
    await flush();
    const sent = http.partsOf('addConsultation');
    // Two presses, one request.
    expect(sent).toHaveLength(1);
    expect(sent[0].slice(0, 9)).toEqual([
      ['patientName', '王小明'],
      ['phone', '13812345678'],
      ['diseaseId', '31'],
      ['departmentId', '3'],
      ['consultationReason', '  '],
      ['hospitalId', 'h9'],
      ['doctorId', '102'],
      ['fee', '300'],
      ['areaId', '31'],
    ]);
    // The picture parts' names are the builder's (addConsultation.test.ts).
    expect(sent[0].slice(9).map(([name]) => name)).toEqual(['file', 'file']);
    reply.resolve({ status: '0' });
    await flush();
    expect(screen.getByText('创建成功')).toBeTruthy();
    // At 999 ms the end screen must not be there yet; the one millisecond more makes it 1000.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(screen.queryByText('created')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('created')).toBeTruthy();
  });

  it('keeps the form after a refusal, and goes home 1000 ms after no reply', async () => {
    const http = await filled();
    fireEvent.changeText(screen.getByPlaceholderText(REASON_PLACEHOLDER), '请会诊');
    // Used in order: the first send gets a refusal, the second a body that cannot be parsed, which
    // counts as no reply.
    http.reply('addConsultation', { status: '10' }, 'not-json');
    send();
    await flush();
    expect(screen.getByText('创建失败，请重试')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByDisplayValue('王小明')).toBeTruthy();

    // Nothing is filled in again, so this send also proves that the refusal left the form
    // complete.
    send();
    await flush();
    expect(screen.getByText('添加失败，请稍后重试')).toBeTruthy();
    // Until home, nothing can be pressed again.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The form is gone from the stack, so going back cannot return to it.
    expect(routes().map((r) => r.name)).toEqual(['Start', 'Home']);
    expect(http.partsOf('addConsultation')).toHaveLength(2);
  });
});
