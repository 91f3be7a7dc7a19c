/*
 * Drives the InPool screen through its three choice sheets and checks what gets applied, shown and
 * sent. Opening it queues the province, hospital, country and area replies that its first effect
 * asks for; tests then add further replies for a changed area or a creation. Several tests hold a
 * reply back, to show that a late or absent answer neither mixes the hospitals of two areas nor
 * releases the back key early. Fake timers let the 60 s deadline be crossed at an exact
 * millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { backAndroid } from '../frame/backAndroid';
import { Obj } from '../frame/navigation';
import { showAlert } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { InPool } from './InPool';
import { draft, flush, pressAlert } from './launchTesting';

// Jest lifts this above the imports, so InPool gets the mock and no real dialog is opened.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const FoundSuccess = () => <Text>created</Text>;

const hospitals = { status: '0', cityHospitalBeanList: [{ id: 'h1', hospitalName: '协和医院' }] };

/**
 * Hospital replies are used in the order given, one per request: the first answers the own
 * province, the next an area confirmed later. Without arguments the single default list is queued.
 */
async function open(...hospitalReplies: object[]) {
  const http = fakeHttp();
  http.reply('queryProvince', { status: '0', id: '11', name: '北京市' });
  http.reply('selectHospitalByCity', ...(hospitalReplies.length ? hospitalReplies : [hospitals]));
  http.reply('selectCountry', { status: '0', id: '1', cityName: '全国' });
  http.reply('selectCityByHospital', {
    status: '0',
    cityBeanList: [
      { id: '11', cityName: '北京市' },
      { id: '31', cityName: '上海市' },
    ],
  });
  renderScreen('InPool', InPool, { params: { data: draft }, others: { FoundSuccess } });
  await flush();
  return http;
}

/**
 * Climbs from the label's text to the element around the whole row, so that the value can be found
 * inside it. The two steps depend on how ValueRow nests its views.
 */
const row = (label: string) => screen.getByText(label).parent!.parent!;
/**
 * The value is the last text in its row and lies inside the touchable part; a press on the label
 * would open nothing.
 */
const openSheet = (label: string) => fireEvent.press(within(row(label)).getAllByText(/.+/).at(-1)!);
const sheetOptions = () => screen.getByTestId('choice-sheet');
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The selected state sits on some element around the text, not on the text itself, so the search
 * climbs until it finds it or runs out of parents.
 */
function isSelected(node: ReactTestInstance | null): boolean {
  if (!node) return false;
  return node.props.accessibilityState?.selected === true || isSelected(node.parent);
}
const selected = (text: string) => screen.getAllByText(text).filter(isSelected);

describe('case pool placement', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('applies the own province and lists its hospitals and every area, the own one twice', async () => {
    const http = await open();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('北京市')).toBeTruthy();
    expect(http.partsOf('selectHospitalByCity')).toEqual([
      [
        ['areaId', '11'],
        ['deptId', '3'],
      ],
    ]);
    openSheet('投放地区');
    // The own province leads, the whole country follows, and then comes the full list, in which
    // the own province occurs again.
    expect(
      within(sheetOptions())
        .getAllByText(/市|全国/)
        .map((t) => t.props.children),
    ).toEqual(['北京市', '全国', '北京市', '上海市']);
    // The highlight goes by id, so both entries with id '11' carry it; the row's own value is not
    // counted, as it is not selected.
    expect(selected('北京市')).toHaveLength(2);
  });

  it('asks for a fee first, and sends the applied area, "全部" and the fee on "确认"', async () => {
    const http = await open();
    press('发送');
    expect(screen.getByText('请选择诊费')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();

    // "确定" without a tap applies what is highlighted: "0.1", and "全部" for the hospital.
    openSheet('诊费');
    press('确定');
    expect(screen.getByText('0.1')).toBeTruthy();
    openSheet('设定医院');
    press('确定');

    const reply = deferred<object>();
    http.reply('addConsultation', reply.promise);
    press('发送');
    expect(jest.mocked(showAlert).mock.lastCall!.slice(0, 2)).toEqual([
      '',
      '确认邀请该医生会诊吗？',
    ]);
    // The second press stands for a double tap on the alert; the length check below proves that
    // one creation goes out all the same.
    await pressAlert('确认');
    await pressAlert('确认');
    expect(screen.getByTestId('loading')).toBeTruthy();
    await flush();
    const sent = http.partsOf('addConsultation');
    expect(sent).toHaveLength(1);
    // The empty hospitalId is how "全部" is sent: the entry has a name to show but no id.
    expect(sent[0].slice(5, 8)).toEqual([
      ['hospitalId', ''],
      ['areaId', '11'],
      ['fee', '0.1'],
    ]);
    // Each file is a part of its own under the same name, hence the count instead of a lookup.
    expect(sent[0].filter(([n]) => n === 'file')).toHaveLength(2);
    reply.resolve({ status: '0' });
    await flush();
    expect(screen.getByText('created')).toBeTruthy();
  });

  // Unlike on the doctor's profile, a missing reply here gives the same text as a refusal and does
  // not lead away from the screen.
  it.each([
    [{ status: '1' }, '添加失败'],
    ['network', '添加失败'],
  ] as const)('a creation answered %j keeps the choices and says "%s"', async (answer, text) => {
    const http = await open();
    http.reply('addConsultation', answer);
    openSheet('诊费');
    press('300');
    press('确定');
    press('发送');
    await pressAlert('确认');
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('300')).toBeTruthy();
    expect(Obj.navigation!.getState()!.routes.at(-1)!.name).toBe('InPool');
  });

  it('holds the back key over a creation left unanswered until its 60 s deadline, then says "添加失败" and sends again', async () => {
    const http = await open();
    // The first creation is never answered and must run into its deadline; the second reply is for
    // the repeated send.
    http.reply('addConsultation', deferred<object>().promise, { status: '0' });
    openSheet('诊费');
    press('300');
    press('确定');
    press('发送');
    await pressAlert('确认');
    // One millisecond short of 60 s the overlay must still stand and the back key must do nothing.
    await act(() => jest.advanceTimersByTimeAsync(59999));
    act(() => void backAndroid());
    await flush();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('添加失败')).toBeNull();
    expect(Obj.navigation!.getState()!.routes.at(-1)!.name).toBe('InPool');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('添加失败')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    press('发送');
    await pressAlert('确认');
    await flush();
    expect(http.partsOf('addConsultation')).toHaveLength(2);
    expect(screen.getByText('created')).toBeTruthy();
  });

  it('applies nothing on "取消" and keeps the highlight; confirming an area asks its hospitals afresh', async () => {
    // The second reply answers the request made when the area is confirmed again; its status '1'
    // leaves the hospital list empty.
    const http = await open(hospitals, { status: '1' });
    openSheet('设定医院');
    press('协和医院');
    press('取消');
    expect(screen.getByText('全部')).toBeTruthy();
    openSheet('设定医院');
    expect(selected('协和医院')).toHaveLength(1);
    press('确定');
    expect(screen.getByText('协和医院')).toBeTruthy();

    openSheet('投放地区');
    // Nothing was tapped, so the area stays the same, yet confirming it resets the hospital and
    // sends a second request.
    press('确定');
    expect(screen.getByText('全部')).toBeTruthy();
    await flush();
    expect(http.partsOf('selectHospitalByCity')).toHaveLength(2);
    openSheet('设定医院');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() => fireEvent.press(screen.getByLabelText('关闭选择')));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['fails', 'network'],
    ['is slow', deferred<object>().promise],
  ] as const)(
    'a hospital of the earlier area is dropped when the new area’s list %s',
    async (_, answer) => {
      const http = await open();
      openSheet('设定医院');
      press('协和医院');
      press('取消');
      // Queued only now, after the own province's list has arrived, so that it answers the request
      // for the new area.
      http.reply('selectHospitalByCity', answer);
      openSheet('投放地区');
      press('上海市');
      press('确定');
      await flush();
      openSheet('设定医院');
      expect(screen.getByText('暂无数据')).toBeTruthy();
      // Confirming the empty sheet must apply no hospital, although one was highlighted before the
      // area changed.
      press('确定');
      expect(screen.getByText('全部')).toBeTruthy();
      openSheet('诊费');
      press('确定');
      // A refusal is enough here, as only the parts of the request are checked.
      http.reply('addConsultation', { status: '1' });
      press('发送');
      await pressAlert('确认');
      await flush();
      expect(http.partsOf('addConsultation')[0].slice(5, 7)).toEqual([
        ['hospitalId', ''],
        ['areaId', '31'],
      ]);
    },
  );

  it('fills the hospital list from the area confirmed last, whatever reply comes last', async () => {
    const http = await open();
    const shanghai = deferred<object>();
    // The first reply stays open while the one for the area confirmed later comes at once, which
    // turns the order of the answers round.
    http.reply('selectHospitalByCity', shanghai.promise, {
      status: '0',
      cityHospitalBeanList: [{ id: 'h2', hospitalName: '同仁医院' }],
    });
    openSheet('投放地区');
    press('上海市');
    press('确定');
    openSheet('投放地区');
    // The name occurs twice in the sheet and once more in the row, so the search is limited to the
    // sheet and takes the first match.
    fireEvent.press(within(sheetOptions()).getAllByText('北京市')[0]);
    press('确定');
    await flush();
    // This answer belongs to an outdated ticket, so hospitalData must drop it.
    shanghai.resolve({
      status: '0',
      cityHospitalBeanList: [{ id: 'h9', hospitalName: '华山医院' }],
    });
    await flush();
    expect(http.partsOf('selectHospitalByCity').map((parts) => parts[0])).toEqual([
      ['areaId', '11'],
      ['areaId', '31'],
      ['areaId', '11'],
    ]);
    openSheet('设定医院');
    expect(screen.getByText('同仁医院')).toBeTruthy();
    expect(screen.queryByText('华山医院')).toBeNull();
  });
});
