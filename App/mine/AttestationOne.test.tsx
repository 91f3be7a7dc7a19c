/*
 * Walks through the first attestation step: prefilling, choosing hospital, department and title,
 * the checks before sending, and what follows each reply. `server` sets the three replies the form
 * needs on opening, `open` renders it and waits for them, and `fillValid` completes the form the
 * way a user would. Neighbouring screens are replaced by small ones that show their route name,
 * and the clock is fake, so delays pass only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { AttestationOne } from './AttestationOne';

function Opened({ route }: ScreenProps<'AttestationTwo'>) {
  return <Text>{route.name}</Text>;
}

/** The hospital picker: a tap on its row hands the hospital back and closes it. */
function Search({ route, navigation }: ScreenProps<'Search'>) {
  // The route's parameter type covers several kinds of search, so the cast picks out the two
  // members used here.
  const params = route.params as { api: string; callback: (row: object) => void };
  return (
    <Text
      onPress={() => {
        params.callback({ id: 'h7', hospitalName: '第七医院' });
        navigation.goBack();
      }}
    >{`Search ${params.api}`}</Text>
  );
}

const others = { AttestationTwo: Opened, Home: Opened, Login: Opened, Search };

/**
 * Two first-level departments with one second-level child each; the ids differ on both levels, so
 * a sent "3" can only be the child "心血管内科".
 */
const tree = {
  status: '0',
  baseDeptList: [
    { id: '1', deptName: '内科', baseDeptList: [{ id: '3', deptName: '心血管内科' }] },
    { id: '2', deptName: '外科', baseDeptList: [{ id: '7', deptName: '骨科' }] },
  ],
};
const titleList = {
  status: '0',
  lists: [
    { id: 't1', doctorTitleName: '主任医师' },
    { id: 't2', doctorTitleName: '副主任医师' },
  ],
};

/**
 * Resolves waiting promises without moving the fake clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/**
 * By default the prefill answers "1" and the form starts empty. The submit reply is left to each
 * test, since some must not send at all.
 */
function server(prefill: object = { status: '1' }, departments: object = tree) {
  const http = fakeHttp();
  http.reply('firstOauthQuery', prefill);
  http.reply('department', departments);
  http.reply('title', titleList);
  return http;
}

async function open() {
  renderScreen('AttestationOne', AttestationOne, { others });
  await screen.findByText('医师认证');
  await settle();
}

/**
 * Finds a row by its accessible name, which stays the label even after a value has been chosen.
 */
const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * Limits the search to the open sheet, because a chosen title can appear in the form's row as
 * well.
 */
const sheet = () => within(screen.getByTestId('choice-sheet'));
/** Whether the sheet's row with the text is highlighted. */
function highlighted(text: string): boolean {
  // The text node itself may carry no selection state, so the search climbs to the nearest
  // ancestor that has one. Reaching the top without finding it counts as not highlighted.
  let node: ReturnType<typeof screen.getByText> | null = sheet().getByText(text);
  while (node && !node.props.accessibilityState) node = node.parent;
  return node?.props.accessibilityState.selected === true;
}

/**
 * The resulting values are hospital "h7", department "3" and title "t1".
 */
async function fillValid() {
  fireEvent.changeText(screen.getByPlaceholderText('请输入真实姓名'), '王晓宁');
  fireEvent.changeText(screen.getByPlaceholderText('请输入身份证号'), '110101199001011234');
  // Leaving the field is what makes the form check the number and show the sex derived from it.
  fireEvent(screen.getByPlaceholderText('请输入身份证号'), 'blur');
  fireEvent.press(row('所在医院'));
  fireEvent.press(await screen.findByText('Search likeFindHospital'));
  await screen.findByText('第七医院');
  fireEvent.press(row('所在科室'));
  fireEvent.press(screen.getByText('心血管内科'));
  // The fake clock has to be moved by hand between choosing the department and opening the title
  // sheet.
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(row('职称'));
  // No title is tapped first: "确定" takes the highlighted row, which is the first one, "t1".
  fireEvent.press(sheet().getByText('确定'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('attestation step 1', () => {
  // A numeric keyboard has no X, yet X is a valid last character. The 17th digit here is 4, an
  // even number, which stands for "女".
  it('takes an ID number that ends in X from a keyboard that can type it', async () => {
    server();
    await open();
    const field = screen.getByPlaceholderText('请输入身份证号');
    expect(field.props.keyboardType).not.toBe('numeric');
    fireEvent.changeText(field, '11010119900101124X');
    fireEvent(field, 'blur');
    expect(screen.getByText('女')).toBeTruthy();
  });

  it('sends the form in order and moves on a second after "保存成功"', async () => {
    const http = server();
    http.reply('addDoctorTwo', { status: '0' });
    await open();
    await fillValid();
    expect(screen.getByText('男')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    await settle();
    // The comparison covers the number of requests, the parts and their order. Of the three
    // choices only the hospital is sent with its name; department and title go as ids.
    expect(http.partsOf('addDoctorTwo')).toEqual([
      [
        ['hospitalId', 'h7'],
        ['hospitalName', '第七医院'],
        ['departmentId', '3'],
        ['titleId', 't1'],
        ['idCard', '110101199001011234'],
        ['doctorName', '王晓宁'],
      ],
    ]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    // The next screen opens only after this second, while the success text is showing.
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('AttestationTwo')).toBeTruthy();
  });

  it.each([
    [{ status: '1' }, '提交失败，请重试'],
    [{ status: '2' }, '身份证输入有误'],
    [{ status: '3' }, '请选择科室'],
    [{ status: '4' }, '请选择职称'],
    [{ status: '5' }, '请填写真实姓名'],
    [{ status: '6' }, '已认证，请勿重复认证'],
    [{ status: '7' }, '该身份证已注册'],
    [{ status: '10' }, '提交失败，请重新提交'],
    ['network' as const, '提交失败，请稍后重新提交'],
  ])('reply %j: toast %s, the form stays', async (reply, message) => {
    // The submit reply is added to the same fake server, next to the three opening replies.
    server().reply('addDoctorTwo', reply);
    await open();
    await fillValid();
    fireEvent.press(screen.getByText('下一步'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // The overlay must be gone after a refusal too, or the form could not be corrected and sent
    // again.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByDisplayValue('王晓宁')).toBeTruthy();
  });

  it('tests the form before sending: a missing hospital', async () => {
    const http = server();
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('请输入真实姓名'), '王晓宁');
    // The 17th digit is 4, so this number belongs to "女"; no blur follows, and the check made by
    // "下一步" has to derive the sex.
    fireEvent.changeText(screen.getByPlaceholderText('请输入身份证号'), '110101199001011244');
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.getByText('请填写医院')).toBeTruthy();
    // The number passed its rule on the way: its sex shows.
    expect(screen.getByText('女')).toBeTruthy();
    expect(http.keys()).not.toContain('addDoctorTwo');
  });

  it('prefills what the server holds, over no highlight in the sheets', async () => {
    server({
      status: '0',
      name: '王晓宁',
      idCard: '110101199001011234',
      sex: '女',
      hospitalId: 'h1',
      hospitalName: '京华大学附属医院',
      deptId: '7',
      departmentName: '骨科',
      titleId: 't2',
      titleName: '副主任医师',
    });
    await open();
    expect(screen.getByDisplayValue('王晓宁')).toBeTruthy();
    // The server's sex stays until a number passes the rule.
    expect(screen.getByText('女')).toBeTruthy();
    expect(screen.getByText('骨科')).toBeTruthy();
    fireEvent.press(row('职称'));
    // The held title is "t2", but the sheet still starts on its first row. Confirming without a
    // tap therefore changes the title to "主任医师".
    expect(highlighted('主任医师')).toBe(true);
    fireEvent.press(sheet().getByText('确定'));
    expect(screen.getByText('主任医师')).toBeTruthy();
    // The 17th digit of the held number is 3, an odd number, so the check on blur replaces the
    // server's "女" with "男".
    fireEvent(screen.getByPlaceholderText('请输入身份证号'), 'blur');
    expect(screen.getByText('男')).toBeTruthy();
  });

  it('keeps the title highlight after "取消" and chooses only second-level departments', async () => {
    server();
    await open();
    fireEvent.press(row('职称'));
    fireEvent.press(sheet().getByText('副主任医师'));
    fireEvent.press(sheet().getByText('取消'));
    // The text is gone from the whole screen: the sheet has closed and the row has not taken the
    // title.
    expect(screen.queryByText('副主任医师')).toBeNull();
    fireEvent.press(row('职称'));
    expect(highlighted('副主任医师')).toBe(true);
    fireEvent.press(sheet().getByText('取消'));

    fireEvent.press(row('所在科室'));
    // Tapping a first-level department only lists its children; it chooses nothing by itself.
    fireEvent.press(screen.getByText('外科'));
    expect(screen.getByText('骨科')).toBeTruthy();
    // A tap on the layer closes the sheet without a choice, so the row keeps its "请选择".
    fireEvent.press(screen.getByTestId('dept-sheet-layer'));
    expect(screen.queryByText('骨科')).toBeNull();
    expect(row('所在科室')).toHaveTextContent(/请选择/);
  });

  it('"稍后认证" empties the back stack and opens Home', async () => {
    server();
    await open();
    // Confirms that the stack holds this screen first; otherwise the empty stack at the end would
    // prove nothing.
    expect(RouteName.map((r) => r.routeName)).toEqual(['AttestationOne']);
    fireEvent.press(screen.getByText('稍后认证'));
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(RouteName).toEqual([]);
  });

  it('opens Login when the department tree says the login is gone', async () => {
    // Only the department reply carries "10"; the prefill answers "1", so the move to Login comes
    // from the department request alone.
    server({ status: '1' }, { status: '10' });
    await open();
    expect(await screen.findByText('Login')).toBeTruthy();
  });
});
