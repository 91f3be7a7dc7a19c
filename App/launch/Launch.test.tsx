/*
 * Tests the case form from its first two requests to the handover of the draft to the hospital
 * choice. The alert and the image picker are mocked, and the screens it leads to are replaced by
 * plain texts, so that a case can tell where navigation ended. The cases cover the default
 * department, the department sheet, the order of the form checks and the question asked before the
 * form is dropped. The disease picker is imitated by calling the callback found in its route
 * params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { Obj } from '../frame/navigation';
import type { RootStackParamList } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { showAlert } from '../platform/alert';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Launch } from './Launch';
import { addPicture, fillPatient, flush, pressAlert, REASON_PLACEHOLDER } from './launchTesting';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// takePendingPick resolves to undefined, so no picture left over from an earlier pick enters the
// form.
jest.mock('../platform/imagePicker', () => ({
  pickImage: jest.fn(),
  takePendingPick: jest.fn(async () => undefined),
}));

/**
 * Department 3 lies under first level 1, which agrees with the parentId in the default reply of
 * open, so the sheet starts on 内科.
 */
const tree = {
  status: '0',
  baseDeptList: [
    {
      id: '1',
      deptName: '内科',
      baseDeptList: [
        { id: '3', deptName: '心血管内科' },
        { id: '4', deptName: '呼吸内科' },
      ],
    },
    { id: '2', deptName: '外科', baseDeptList: [{ id: '7', deptName: '骨科' }] },
  ],
};

const SelectHospital = () => <Text>hospital choice</Text>;
const Search = () => <Text>disease picker</Text>;
const Login = () => <Text>login page</Text>;

/**
 * The argument is the answer about the doctor's own department; the tree always answers with
 * success here. A case that needs another tree reply builds its own setup.
 */
async function open(
  own: object | 'network' = { status: '0', id: '3', deptName: '心血管内科', parentId: '1' },
) {
  const http = fakeHttp();
  http.reply('selectDepartment', own);
  http.reply('medicalRecordDept', tree);
  renderScreen('Launch', Launch, { others: { SelectHospital, Search, Login } });
  await flush();
  return http;
}

const routes = () => Obj.navigation!.getState()!.routes;
/**
 * Reads the params of the route on top, so it is of use only after the disease row has been
 * pressed.
 */
const searchParams = () =>
  routes().at(-1)!.params as { api: string; deptId: string; callback(p: object): void };
const next = () => fireEvent.press(screen.getByRole('button', { name: '下一步' }));
const toast = (text: string) => expect(screen.getByText(text)).toBeTruthy();

describe('case form', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  // The form is mounted twice in this case, because a status of "10" must lead away from it while
  // any own department stays on it.
  it('opens on the own department once the tree has come, and "10" leads to the login', async () => {
    const http = await open();
    expect(http.keys().sort()).toEqual(['medicalRecordDept', 'selectDepartment']);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('心血管内科')).toBeTruthy();
    expect(RouteName.map((r) => r.routeName)).toEqual(['Launch']);

    await open({ status: '10' });
    expect(screen.getByText('login page')).toBeTruthy();
  });

  it('keeps the overlay up until the tree answers, even without a default department', async () => {
    const http = fakeHttp();
    // The promise executor runs at once, so answer is already set when the test calls it further
    // down.
    let answer!: (v: object) => void;
    http.reply('selectDepartment', 'network');
    http.reply('medicalRecordDept', new Promise<object>((r) => (answer = r)));
    renderScreen('Launch', Launch);
    await flush();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByText('请选择科室')).toBeTruthy();
    // Even a refusal from the tree request has to lift the overlay, or the form could never be
    // used.
    answer({ status: '1' });
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('picks a department in the sheet and empties the disease on every pick', async () => {
    await open();
    fireEvent.press(screen.getByText('疾病名称'));
    expect(searchParams()).toMatchObject({ api: 'likeDisease', deptId: '3' });
    // The callback comes before goBack, so the form takes the disease while the picker still lies
    // on top of it.
    await act(async () => searchParams().callback({ id: '31', illnessName: '冠心病' }));
    act(() => Obj.navigation!.goBack());
    expect(screen.getByText('冠心病')).toBeTruthy();

    // The highlighted first level shows its departments; a tap there and then on the mask changes nothing.
    fireEvent.press(screen.getByText('会诊科室'));
    expect(screen.getByText('选择意向会诊科室')).toBeTruthy();
    expect(screen.getByText('呼吸内科')).toBeTruthy();
    // A tap on a first level only switches the list beside it; the department and the disease in
    // the form stay until a second level is picked.
    fireEvent.press(screen.getByText('外科'));
    expect(screen.getByText('骨科')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dept-sheet-layer'));
    expect(screen.queryByText('选择意向会诊科室')).toBeNull();
    expect(screen.getByText('冠心病')).toBeTruthy();
    fireEvent.press(screen.getByText('会诊科室'));
    // The reopened sheet still lists 骨科, because the first level tapped last is remembered
    // although nothing was chosen.
    expect(screen.getByText('骨科')).toBeTruthy();

    // The department already chosen, picked again, still drops the disease; the sheet closes 300 ms later.
    fireEvent.press(screen.getByText('内科'));
    // The name also stands in the form behind the sheet, so the last match is the one inside the
    // sheet.
    fireEvent.press(screen.getAllByText('心血管内科').at(-1)!);
    expect(screen.getByText('填写疾病名称')).toBeTruthy();
    // 299 ms and then 1 ms more pin the closing delay to exactly 300 ms.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(screen.getByText('选择意向会诊科室')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('选择意向会诊科室')).toBeNull();
  });

  it('the back key closes the department sheet before it asks about the form', async () => {
    await open();
    fireEvent.press(screen.getByText('会诊科室'));
    // The first back key is used up by the sheet, with no question asked; only the second reaches
    // the form.
    act(() => void backAndroid());
    expect(screen.queryByText('选择意向会诊科室')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    act(() => void backAndroid());
    expect(jest.mocked(showAlert).mock.lastCall![1]).toBe('会诊病历还未填完');
  });

  // Each press reports only the first problem, so the toasts come in the order name, disease,
  // pictures, purpose as the gaps are filled.
  it('tests the form in order on "下一步" and hands it on unsent', async () => {
    const http = await open();
    next();
    toast('请输入患者姓名');
    fillPatient('王小明', '13812345678');
    next();
    toast('请选填疾病');
    fireEvent.press(screen.getByText('疾病名称'));
    await act(async () => searchParams().callback({ id: '31', illnessName: '冠心病' }));
    act(() => Obj.navigation!.goBack());
    await addPicture('file:///p/1.jpg');
    await addPicture('file:///p/2.jpg');
    // The labels count positions, not pictures: after the first deletion the second picture moves
    // up to number 1, so pressing the same label twice empties the list.
    fireEvent.press(screen.getByLabelText('删除图片1'));
    fireEvent.press(screen.getByLabelText('删除图片1'));
    next();
    toast('请上传病历及附件');
    await addPicture('file:///p/3.jpg');
    await addPicture('file:///p/4.jpg');

    // Blanks alone are no purpose, on leaving the input and on "下一步" alike.
    const reason = screen.getByPlaceholderText(REASON_PLACEHOLDER);
    // The message differs by origin: leaving the input mentions the remarks too, while the button
    // names the purpose alone.
    fireEvent.changeText(reason, '   ');
    fireEvent(reason, 'blur');
    toast('请输入会诊目的及备注');
    next();
    toast('请输入会诊目的');
    fireEvent.changeText(reason, '  请评估抗凝方案 ');
    next();
    await flush();

    expect(routes().at(-1)).toMatchObject({ name: 'SelectHospital' });
    // The purpose arrives without its outer blanks, and only the two pictures added after the
    // deletions are left.
    expect((routes().at(-1)!.params as RootStackParamList['SelectHospital']).data).toEqual({
      patientName: '王小明',
      phone: '13812345678',
      departmentId: '3',
      departmentName: '心血管内科',
      diseaseId: '31',
      diseaseName: '冠心病',
      consultationReason: '请评估抗凝方案',
      caseImgUrlArr: ['file:///p/3.jpg', 'file:///p/4.jpg'],
    });
    // Still just the two loading requests: going on to the hospital choice sends nothing to the
    // server.
    expect(http.keys().sort()).toEqual(['medicalRecordDept', 'selectDepartment']);
  });

  it('asks before the back button drops the form, even an empty one', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(jest.mocked(showAlert).mock.lastCall!.slice(0, 2)).toEqual(['', '会诊病历还未填完']);
    expect(jest.mocked(showAlert).mock.lastCall![2]!.map((b) => b.text)).toEqual([
      '放弃填写',
      '继续填写',
    ]);
    expect(jest.mocked(showAlert).mock.lastCall![3]).toEqual({ cancelable: false });
    fillPatient();
    await pressAlert('继续填写');
    expect(screen.getByDisplayValue('王小明')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await pressAlert('放弃填写');
    // Giving up removes the form from the navigator as well as from RouteName; the two are kept
    // apart and must agree.
    expect(routes().map((r) => r.name)).toEqual(['Start']);
    expect(RouteName).toEqual([]);
  });
});
