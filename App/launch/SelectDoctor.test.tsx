/*
 * Checks the doctor choice from its first request to the created consultation. `open` queues the
 * title list and the doctor pages, mounts the screen and hands back the HTTP fake, so a test can
 * queue further answers and read what was sent. Stub screens for the two destinations make a
 * navigation visible as a route or a text. The alert is mocked, which means a test has to press
 * its buttons through `pressAlert`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Obj } from '../frame/navigation';
import { showAlert } from '../platform/alert';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { draft, flush, pressAlert } from './launchTesting';
import { SelectDoctor } from './SelectDoctor';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The id is also part of the name, so '医生2' finds the card of doctor 2. The area and hospital
 * label are parameters because the label checks depend on them.
 */
const doctor = (id: string, areaLable: string, hospitalLable: string) => ({
  id,
  pictureUrl: '/p.png',
  areaLable,
  doctorName: `医生${id}`,
  departmentName: '心血管内科',
  titleName: '主任医师',
  hospitalName: '瑞金医院',
  beGood: '冠心病',
  hospitalLable,
  departmentLable: '0',
  hospitalType: '三甲',
  doctorConsultationFee: '300',
});

const DoctorInfo = () => <Text>profile</Text>;
const FoundSuccess = () => <Text>created</Text>;
const routes = () => Obj.navigation!.getState()!.routes;

/**
 * Replies are queued before rendering because the screen asks for titles and doctors as soon as it
 * mounts. Each argument answers one doctor request, in order; 'network' stands for a request that
 * fails.
 */
async function open(...pages: (object | 'network')[]) {
  const http = fakeHttp();
  http.reply('title', { status: '0', lists: [{ id: 't1', doctorTitleName: '主任医师' }] });
  http.reply('findAreaDoctor', ...pages);
  renderScreen('SelectDoctor', SelectDoctor, {
    params: {
      data: draft,
      hospitalData: { hospitalId: 'h31', hospitalName: '瑞金医院', areaLable: '31' },
    },
    others: { DoctorInfo, FoundSuccess },
  });
  await flush();
  return http;
}

const page = (doctorBeans: object[], thisCity = '31') => ({ status: '0', doctorBeans, thisCity });

describe('doctor choice', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  // Gives real timers back, so a test that follows does not inherit a clock that stands still.
  afterEach(() => jest.useRealTimers());

  it('lists the doctors with "全部" sent empty, and cards without the known-department label', async () => {
    const http = await open(page([doctor('1', '31', '0'), doctor('2', '11', '2')]));
    expect(http.partsOf('findAreaDoctor')[0]).toEqual([
      ['hospitalId', 'h31'],
      ['departmentId', '3'],
      ['titleId', ''],
      ['fee', ''],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    // Doctor 1 has area '31', the same as the reply's `thisCity`; doctor 2 has '11' and gets no
    // such label.
    expect(screen.getAllByText('本省')).toHaveLength(1);
    expect(screen.getByText('知名医院')).toBeTruthy();
    expect(screen.getByText('顶级医院')).toBeTruthy();
    // Both doctors carry '三甲' in their data, so its absence comes from the screen switching that
    // label off.
    for (const absent of ['知名科室', '三甲']) expect(screen.queryByText(absent)).toBeNull();
    fireEvent.press(screen.getByText('医生2'));
    expect(routes().at(-1)).toMatchObject({
      name: 'DoctorInfo',
      params: { data: draft, doctorData: { id: '2' } },
    });
  });

  it('filters by title and fee on "确定", the first fee chip being "0.1"', async () => {
    // The empty page answers the mount, status '1' the first confirmation and the network failure
    // the second, giving the two different messages checked below.
    const http = await open(page([]), { status: '1' }, 'network');
    fireEvent.press(screen.getByText('筛选'));
    const chips = screen.getAllByText(/^(0\.1|全部|100)$/).map((t) => t.props.children);
    expect(chips.slice(-3)).toEqual(['0.1', '全部', '100']);
    fireEvent.press(screen.getByText('主任医师'));
    fireEvent.press(screen.getByText('500'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // The slice skips the hospital and department ids, which the filter does not change.
    expect(http.partsOf('findAreaDoctor')[1].slice(2, 5)).toEqual([
      ['titleId', 't1'],
      ['fee', '500'],
      ['pageNo', '1'],
    ]);
    expect(screen.getByText('未搜到相关内容')).toBeTruthy();
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('加载数据失败')).toBeTruthy();
  });

  it('lets the patient choose within the hospital, even with no doctor listed', async () => {
    // The entry for leaving the choice to the patient is the list's header, so it must remain
    // after a failed load with no rows.
    const http = await open('network');
    http.reply('addConsultation', { status: '0' });
    fireEvent.press(screen.getByText('不选择医生'));
    expect(jest.mocked(showAlert).mock.lastCall![1]).toBe(
      '您为患者选择了瑞金医院,由患者自主选择会诊医生，付费后会诊订单将自行发送至会诊医生',
    );
    await pressAlert('确认');
    await flush();
    // With no doctor picked, the doctor id and the fee go out empty while hospital and area are
    // filled in.
    expect(http.partsOf('addConsultation')[0].slice(5, 9)).toEqual([
      ['hospitalId', 'h31'],
      ['doctorId', ''],
      ['areaId', '31'],
      ['fee', ''],
    ]);
    expect(screen.getByText('created')).toBeTruthy();
  });

  // A refusal by the server and a failed connection have different wording, yet both must remove
  // the overlay and leave the route where it was.
  it.each([
    [{ status: '10' }, '添加失败'],
    ['network', '添加失败，请稍后重试'],
  ] as const)('a creation answered %j stays on the doctors and says "%s"', async (answer, said) => {
    const http = await open(page([]));
    http.reply('addConsultation', answer);
    fireEvent.press(screen.getByText('不选择医生'));
    await pressAlert('确认');
    await flush();
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(routes().at(-1)!.name).toBe('SelectDoctor');
  });
});
