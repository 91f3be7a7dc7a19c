import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emit } from '../frame/events';
import { UserImg } from '../frame/globals';
import { requestUrl } from '../frame/requestUrl';
import type { ScreenProps } from '../frame/routes';
import { showAlert, type AlertButton } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { TabMyPage } from './TabMyPage';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/** Stands in for a screen that the tab opens: shows its name and its parameters. */
function Opened({ route }: ScreenProps<'SetUp'>) {
  // A route without parameters gives its bare name, so an exact match on the name also proves that
  // nothing was handed over.
  const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
  return <Text>{`${route.name}${params}`}</Text>;
}
const opened = [
  'Login',
  'Collection',
  'Tidings',
  'Earnings',
  'UserInfo',
  'Approve',
  'SetUp',
  'AttestationOne',
] as const;

/** The photo editor stand-in hands a new address back through its callback. */
function AmendUserImg({ route, navigation }: ScreenProps<'AmendUserImg'>) {
  return (
    <Text
      onPress={() => {
        // The callback runs before the return, so the tab has the new address by the time it shows
        // again.
        route.params.callback('file:///picked.jpg');
        navigation.goBack();
      }}
    >{`AmendUserImg ${route.params.userImgUrl}`}</Text>
  );
}

function renderTab() {
  return renderScreen('Home', TabMyPage, {
    others: { ...Object.fromEntries(opened.map((name) => [name, Opened])), AmendUserImg },
  });
}

/**
 * A complete reply for status 0. The photo path is relative, and the tests expect the image host
 * in front of it.
 */
const attested = {
  status: '0',
  userName: '13800000001',
  name: '张明远',
  title: '主任医师',
  department: '心血管内科',
  hospital: '北京协和医院',
  doctorPhotoPath: '/static/doctor/101.png',
};

/**
 * Moves promises only; the fake timers stand still, so a toast that is up stays up.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/**
 * Looked up anew on each call, so a test reads the source of the latest render and not of an old
 * element.
 */
const photo = () => screen.getByLabelText('头像');

/** The alert the gate asked for, with its "确认" pressed. */
function confirmAlert() {
  // Index 2 is the list of buttons. The non-null marks make a missing alert or button throw here,
  // close to its cause.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons.find((b) => b.text === '确认')!.onPress!());
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('my tab', () => {
  // Case name, reply, the two header lines and what the profile row does. An empty line is not
  // looked for. Status 0 opens the profile and 3 gives a toast, while 1, 2, 7 and a failed request
  // lead to the question about attestation.
  it.each([
    ['attested', attested, '张明远－主任医师', '心血管内科 北京协和医院', 'UserInfo'],
    ['not attested (1)', { status: '1', userName: '150' }, '150', '您还未认证', 'alert'],
    ['not attested (2)', { status: '2', userName: '150' }, '150', '您还未认证', 'alert'],
    ['under review', { status: '3', userName: '150' }, '150', '您的认证信息正在审核中', 'toast'],
    ['outside the coding', { status: '7', userName: '150' }, '', '', 'alert'],
    ['failed', 'network' as const, '', '', 'alert'],
  ])('%s: header lines and the gated profile', async (_, reply, first, second, gate) => {
    const http = fakeHttp();
    http.reply('myCenter', reply);
    renderTab();
    // The gate depends on the reply, so the press has to wait until the overlay is gone.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    if (first) expect(screen.getByText(first)).toBeTruthy();
    if (second) expect(screen.getByText(second)).toBeTruthy();

    fireEvent.press(screen.getByText('个人信息'));
    if (gate === 'UserInfo') {
      expect(await screen.findByText('UserInfo')).toBeTruthy();
      return;
    }
    if (gate === 'toast') {
      // The state text already shows in the header: the toast adds a second one.
      expect(screen.getAllByText('您的认证信息正在审核中')).toHaveLength(2);
      expect(showAlert).not.toHaveBeenCalled();
      return;
    }
    // Reached by the rows marked "alert"; confirming must lead to the first attestation screen.
    expect(showAlert).toHaveBeenCalledWith('', '您还未认证，去认证?', expect.any(Array));
    confirmAlert();
    expect(await screen.findByText('AttestationOne')).toBeTruthy();
  });

  it('gates the header, the photo and the attestation view like the profile row', async () => {
    const http = fakeHttp();
    http.reply('myCenter', { status: '1', userName: '150' });
    renderTab();
    await settle();
    fireEvent.press(photo());
    fireEvent.press(screen.getByText('150'));
    fireEvent.press(screen.getByText('认证信息'));
    // One alert for each of the three presses: photo, header line and attestation row.
    expect(showAlert).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(/AmendUserImg|UserInfo|Approve/)).toBeNull();
  });

  it('opens the ungated rows for a doctor not attested, the wallet with the whole state', async () => {
    const http = fakeHttp();
    http.reply('myCenter', { status: '3', userName: '150' });
    renderTab();
    await settle();
    fireEvent.press(screen.getByText('收益'));
    // The space in the pattern demands parameters after the name; a bare "Earnings" would not
    // match.
    const wallet = await screen.findByText(/^Earnings /);
    // Cutting off the name and its space leaves plain JSON to parse. Fields that the reply lacks
    // arrive as empty texts and the photo as the default image, so the wallet gets a complete
    // object.
    expect(JSON.parse(String(wallet.props.children).slice('Earnings '.length))).toEqual({
      data: {
        status: '3',
        statusText: '您的认证信息正在审核中',
        userName: '150',
        name: '',
        title: '',
        department: '',
        hospital: '',
        doctorPhotoPath: UserImg,
        isLoading: false,
      },
    });
  });

  // Of these rows only the settings hand something over, namely the user name.
  it.each([
    ['收藏的病历', 'Collection'],
    ['消息', 'Tidings'],
    ['设置', 'SetUp {"userName":"13800000001"}'],
  ])('%s opens %s', async (row, target) => {
    const http = fakeHttp();
    http.reply('myCenter', attested);
    renderTab();
    await settle();
    fireEvent.press(screen.getByText(row));
    expect(await screen.findByText(target)).toBeTruthy();
  });

  it('asks before calling customer service', async () => {
    fakeHttp().reply('myCenter', attested);
    renderTab();
    await settle();
    fireEvent.press(screen.getByText('客服'));
    // Only the question is checked; its confirmation is not pressed, so the test starts no call.
    expect(showAlert).toHaveBeenCalledWith('拨打电话', '400-820-0120', expect.any(Array));
  });

  it('shows the photo the editor hands back at once, and the server photo after a reload', async () => {
    const http = fakeHttp();
    // The replies are used in order: the first for opening the tab, the second for the reload.
    http.reply('myCenter', attested, { ...attested, doctorPhotoPath: '/uploads/new.png' });
    renderTab();
    await settle();
    const server = `${requestUrl.ImgIp}/static/doctor/101.png`;
    expect(photo().props.source).toEqual({ uri: server });
    fireEvent.press(photo());
    fireEvent.press(await screen.findByText(`AmendUserImg ${server}`));
    // The picked address is a local file and must be shown as it is, without the image host in
    // front.
    await waitFor(() => expect(photo().props.source).toEqual({ uri: 'file:///picked.jpg' }));
    // Still one request, so the new photo came from the callback and not from a reload.
    expect(http.keys()).toEqual(['myCenter']);

    // After the reload the server's path replaces the picked file.
    act(() => emit('myData'));
    await settle();
    expect(photo().props.source).toEqual({ uri: `${requestUrl.ImgIp}/uploads/new.png` });
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('keeps the newest summary when an older reply comes late', async () => {
    const http = fakeHttp();
    const old = deferred<object>();
    // In order of the requests: the opening load, a first reload that the test holds back, and a
    // second reload answered at once.
    http.reply('myCenter', { status: '1', userName: '150' }, old.promise, attested);
    renderTab();
    await settle();
    act(() => emit('myData'));
    act(() => emit('myData'));
    await settle();
    expect(screen.getByText('张明远－主任医师')).toBeTruthy();
    // The older request ends last. If its reply were applied, the first header line would fall
    // back to "150".
    old.resolve({ status: '3', userName: '150' });
    await settle();
    expect(screen.getByText('张明远－主任医师')).toBeTruthy();
  });

  it('opens Login when the login is gone', async () => {
    // Status 10 on the summary takes the doctor to Login without a press.
    fakeHttp().reply('myCenter', { status: '10' });
    renderTab();
    expect(await screen.findByText('Login')).toBeTruthy();
  });
});
