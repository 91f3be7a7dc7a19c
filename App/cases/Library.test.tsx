/*
 * Runs the case library against a fake server, covering who sees which list, what a gated tap
 * answers, how paging goes on or stops, and how the department picker changes the list. Two
 * statuses matter and are set apart by `server`: the one stored in `UserInfo` picks the list,
 * while the one the screen fetches itself decides what taps may do. Replies for a request are
 * queued in order, so each test's queue reads as the story of its pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserInfo } from '../frame/globals';
import { RouteName } from '../frame/routeStack';
import { showAlert, type AlertButton } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { others, pull, reachEnd, settle } from './casesHarness';
import { Library } from './Library';

// The dialog is replaced by a recorder, so a test reads its text and calls its buttons directly.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const record = (id: string) => ({
  id,
  illnessName: `病例${id}`,
  pictureList: [{ pictureUrl: `/static/case/${id}.png` }],
  lookNo: 1,
  collectionNo: 0,
  collectionType: '0',
});
/**
 * Ids run on from `from`: `page(6, 5)` holds the records 6 to 10. The status can be set apart from
 * the rows, to play a refused reply that still carries some.
 */
const page = (from: number, n: number, status = '0') => ({
  status,
  medicalRecordBaseBeanList: Array.from({ length: n }, (_, i) => record(String(from + i))),
});

/**
 * Two parent departments, so that choosing 骨科 takes a tap on another parent first and moves the
 * list from d1 to d3.
 */
const tree = {
  status: '0',
  baseDeptList: [
    {
      id: 'p1',
      deptName: '内科',
      baseDeptList: [
        { id: 'd1', deptName: '心内科' },
        { id: 'd2', deptName: '呼吸科' },
      ],
    },
    { id: 'p2', deptName: '外科', baseDeptList: [{ id: 'd3', deptName: '骨科' }] },
  ],
};

/**
 * `homeStatus` is what the app already knows when the screen opens; `oauth` is the answer to the
 * screen's own check, either a bare status or a whole reply. The doctor's own department is d1
 * under p1.
 */
function server(oauth: string | object, homeStatus: string) {
  UserInfo.oauthStatus = homeStatus;
  const http = fakeHttp();
  http.reply('oauthStatus', typeof oauth === 'string' ? { status: oauth } : oauth);
  http.reply('selectDepartment', { status: '0', id: 'd1', deptName: '心内科', parentId: 'p1' });
  http.reply('medicalRecordDept', tree);
  return http;
}

async function open() {
  renderScreen('Library', Library, { others });
  await settle();
}

/**
 * Turns each request's name and value pairs into an object, so a test can compare the page or
 * department by name.
 */
const pages = (
  http: ReturnType<typeof fakeHttp>,
  key: 'queryMedicalRecord' | 'defaultSearchMedicalRecord',
) => http.partsOf(key).map((parts) => Object.fromEntries(parts));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('case library', () => {
  // The stored status 3 gives the department's records, while the fetched status 2 makes the tap
  // on a record answer with a toast and open nothing.
  it('an attested doctor under review by his own request sees his department, and gated taps tell him to wait', async () => {
    const http = server('2', '3');
    http.reply('queryMedicalRecord', page(1, 2));
    await open();
    expect(pages(http, 'queryMedicalRecord')).toEqual([
      { deptId: 'd1', pageNo: '1', pageSize: '5' },
    ]);
    expect(screen.getByText('心内科')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(screen.getByText('病例1'));
    expect(screen.getByText('医师认证审核中，请在通过审核后继续查看')).toBeTruthy();
    expect(screen.queryByText(/^LibraryInfo/)).toBeNull();
  });

  // The stored status is 0 in all rows, so the default list is used and no department is asked
  // for. The fetched status picks the answer to a tap: 0 asks whether to attest now, 5 goes
  // straight to the form, and 4 or a lost reply reports maintenance.
  it.each([
    ['0', 'alert'],
    ['5', 'AttestationOne'],
    [{ status: '4' }, 'maintenance'],
    ['network', 'maintenance'],
  ] as const)(
    'a doctor who is not attested (own state %j) sees "全部", the default list and the gate',
    async (oauth, answer) => {
      const http = server(oauth === 'network' ? {} : oauth, '0');
      if (oauth === 'network') http.reply('oauthStatus', 'network');
      http.reply('defaultSearchMedicalRecord', page(1, 3));
      await open();
      expect(http.keys()).not.toContain('selectDepartment');
      expect(pages(http, 'defaultSearchMedicalRecord')).toEqual([{ pageNo: '1', pageSize: '5' }]);
      fireEvent.press(screen.getByText('全部'));
      // The gate stands before the picker too, so a refused tap on the selector must not open it.
      expect(screen.queryByTestId('dept-mask')).toBeNull();
      if (answer === 'maintenance') {
        expect(showAlert).toHaveBeenCalledWith('', '系统维护中...');
      } else if (answer === 'alert') {
        const [, message, buttons] = jest.mocked(showAlert).mock.calls[0];
        expect(message).toMatch(/^您选择的项目涉及医师会诊服务/);
        expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['暂不认证', '立即认证']);
        // The second button is the one that agrees; pressing it leads to the same form that status
        // 5 opens without asking.
        act(() => (buttons as AlertButton[])[1].onPress!());
        expect(await screen.findByText(/^AttestationOne/)).toBeTruthy();
      } else {
        expect(showAlert).not.toHaveBeenCalled();
        expect(await screen.findByText(/^AttestationOne/)).toBeTruthy();
      }
    },
  );

  it('pages by five; choosing another department asks its page 1, then its page 2', async () => {
    const http = server('3', '3');
    // Three pages for d1 and two for d3. The last has four rows, 25 to 28, which is fewer than
    // five and so marks the end.
    http.reply('queryMedicalRecord', page(1, 5), page(6, 5), page(11, 5), page(20, 5), page(25, 4));
    await open();
    await reachEnd();
    await settle();
    await reachEnd();
    await settle();
    fireEvent.press(screen.getByText('心内科'));
    fireEvent.press(screen.getByText('外科'));
    fireEvent.press(screen.getByText('骨科'));
    await settle();
    expect(screen.queryByTestId('dept-mask')).toBeNull();
    // The new department's first page replaces the old rows and isn't added below them.
    expect(screen.queryByText('病例1')).toBeNull();
    await reachEnd();
    await settle();
    // A page of four asks nothing further.
    await reachEnd();
    await settle();
    expect(pages(http, 'queryMedicalRecord').map((p) => `${p.deptId}:${p.pageNo}`)).toEqual([
      'd1:1',
      'd1:2',
      'd1:3',
      'd3:1',
      'd3:2',
    ]);
    expect(screen.getByText('骨科')).toBeTruthy();
    expect(screen.getByText('病例28')).toBeTruthy();
  });

  // Both cases fail on page 2 and then reach the end again. A refusal is the server's answer, so
  // asking stops after two requests; a lost reply says nothing about the page, so page 2 is asked
  // a second time.
  it.each([
    ['a failure reply ends the asking', { status: '1' }, ['1', '2']],
    ['a lost reply lets the end ask the same page again', 'network', ['1', '2', '2']],
  ] as const)('a further page: %s and keeps the rows', async (_, failure, asked) => {
    const http = server('3', '3');
    http.reply('queryMedicalRecord', page(1, 5), failure, page(6, 1));
    await open();
    await reachEnd();
    await settle();
    expect(screen.getByText('病例1')).toBeTruthy();
    await reachEnd();
    await settle();
    expect(pages(http, 'queryMedicalRecord').map((p) => p.pageNo)).toEqual(asked);
  });

  // The old d1 rows stay on screen although d3 is now chosen. Reaching their end must not ask d3
  // for page 2, since its page 1 was never shown and the rows would be mixed.
  it('a lost first page of another department asks no further page of it under the old rows', async () => {
    const http = server('3', '3');
    http.reply('queryMedicalRecord', page(1, 5), 'network', page(6, 5));
    await open();
    fireEvent.press(screen.getByText('心内科'));
    fireEvent.press(screen.getByText('外科'));
    fireEvent.press(screen.getByText('骨科'));
    await settle();
    expect(screen.getByText('病例1')).toBeTruthy();
    await reachEnd();
    await settle();
    expect(pages(http, 'queryMedicalRecord').map((p) => `${p.deptId}:${p.pageNo}`)).toEqual([
      'd1:1',
      'd3:1',
    ]);
    // A pull asks the chosen department's page 1 again.
    await pull();
    await settle();
    expect(pages(http, 'queryMedicalRecord').at(-1)).toMatchObject({ deptId: 'd3', pageNo: '1' });
  });

  // Page 2 carries status 1 but its rows 6 to 10 are still added. The pull then brings a first
  // page of two rows, which replaces all ten.
  it('the default list takes a further page whatever its status; a pull starts again from page 1', async () => {
    const http = server('0', '1');
    http.reply('defaultSearchMedicalRecord', page(1, 5), page(6, 5, '1'), page(1, 2));
    await open();
    await reachEnd();
    await settle();
    expect(screen.getByText('病例10')).toBeTruthy();
    await pull();
    await settle();
    expect(pages(http, 'defaultSearchMedicalRecord').map((p) => p.pageNo)).toEqual(['1', '2', '1']);
    expect(screen.queryByText('病例10')).toBeNull();
  });

  it('a first page other than "0" shows "暂无信息"; a late first page does not replace a newer one', async () => {
    const http = server('3', '3');
    const late = deferred<object>();
    // The first reply has a row but status 1, so the row must not show. The second is held back
    // until the third has arrived, and record 90 must then be ignored.
    http.reply('queryMedicalRecord', page(1, 1, '1'), late.promise, page(50, 1));
    await open();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    await pull();
    await pull();
    await settle();
    late.resolve(page(90, 1));
    await settle();
    expect(screen.getByText('病例50')).toBeTruthy();
    expect(screen.queryByText('病例90')).toBeNull();
  });

  // With the back stack emptied first, going back from Login can't return to a library the doctor
  // is no longer signed in for.
  it('a lost login on its own check empties the back stack and opens Login', async () => {
    const http = server('10', '0');
    http.reply('defaultSearchMedicalRecord', page(1, 1));
    await open();
    expect(await screen.findByText(/^Login/)).toBeTruthy();
    expect(RouteName.map((r) => r.routeName)).not.toContain('Library');
  });

  it('opens a record for an attested doctor', async () => {
    const http = server('3', '3');
    http.reply('queryMedicalRecord', page(1, 1));
    await open();
    fireEvent.press(screen.getByText('病例1'));
    expect(await screen.findByText(/^LibraryInfo \{"data":\{"id":"1"/)).toBeTruthy();
  });
});
