import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { on } from '../frame/events';
import { requestUrl } from '../frame/requestUrl';
import type { ScreenProps } from '../frame/routes';
import { backAndroid } from '../frame/backAndroid';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { UserInfo } from './UserInfo';

/** An editor stand-in: shows what it was opened with; a tap hands back a new value. */
function Editor({ route, navigation }: ScreenProps<'Accomplished'>) {
  return (
    <Text
      onPress={() => {
        // The prefix makes the change visible: "简介" comes back as "新简介", and opening the editor
        // again must show it.
        route.params.callback(`新${route.params.data}`);
        navigation.goBack();
      }}
    >{`${route.name} ${route.params.data}`}</Text>
  );
}
function Photo({ route, navigation }: ScreenProps<'AmendUserImg'>) {
  return (
    <Text
      onPress={() => {
        route.params.callback('file:///new.jpg');
        navigation.goBack();
      }}
    >{`AmendUserImg ${route.params.userImgUrl}`}</Text>
  );
}
/**
 * Editor serves two routes; it prints the route name, so a test can tell which one was opened.
 */
const others = { Accomplished: Editor, Nominate: Editor, AmendUserImg: Photo };

const profile = {
  status: '0',
  doctorName: '张明远',
  sex: '男',
  titleName: '主治医师',
  hospitalName: '京华大学附属医院',
  deptName: '心血管内科',
  doctorHonour: '简介',
  doctorIntroduceOneself: '擅长',
  doctorPhotoPath: '/static/doctor/101.png',
};

const settle = () =>
  act(async () => {
    // Lets a chain of up to twenty promise steps finish inside act, so the reply is in state
    // before a test looks.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

let emitted = 0;
let off: () => void;
beforeEach(() => {
  emitted = 0;
  off = on('myData', () => (emitted += 1));
});
// Without this the listener of one test would go on counting in the next.
afterEach(() => off());

/**
 * The reply must be in place before rendering, since the screen asks for it on mount.
 */
async function open(reply: object | 'network' = profile) {
  fakeHttp().reply('selectDetail', reply);
  renderScreen('UserInfo', UserInfo, { others });
  await screen.findByText('个人信息');
  await settle();
}

describe('profile', () => {
  it('shows the profile as the server holds it', async () => {
    await open();
    for (const value of ['张明远', '男', '主治医师', '京华大学附属医院', '心血管内科'])
      expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByLabelText('照片').props.source).toEqual({
      uri: `${requestUrl.ImgIp}/static/doctor/101.png`,
    });
  });

  // The third press opens the other editor, which must still hold "擅长": a change to one text
  // leaves its neighbour alone.
  it('hands each editor the text it holds now, and keeps what comes back', async () => {
    await open();
    fireEvent.press(screen.getByText('个人简介'));
    fireEvent.press(await screen.findByText('Accomplished 简介'));
    await screen.findByText('擅长');
    fireEvent.press(screen.getByText('个人简介'));
    expect(await screen.findByText('Accomplished 新简介')).toBeTruthy();
    fireEvent.press(screen.getByText('Accomplished 新简介'));
    fireEvent.press(await screen.findByText('擅长'));
    expect(await screen.findByText('Nominate 擅长')).toBeTruthy();
  });

  it('shows the photo that the photo screen hands back', async () => {
    await open();
    fireEvent.press(screen.getByText('照片'));
    fireEvent.press(await screen.findByText(/^AmendUserImg /));
    await screen.findByText('个人信息');
    expect(screen.getByLabelText('照片').props.source).toEqual({ uri: 'file:///new.jpg' });
  });

  it('shows no photo when the reply has no path', async () => {
    await open({ ...profile, doctorPhotoPath: undefined });
    // The placeholder View has the same label as the image but no source.
    expect(screen.getByLabelText('照片').props.source).toBeUndefined();
  });

  // A failed request leaves the starting profile, whose photo is the sample picture.
  it('keeps the first drawing after a failure', async () => {
    await open('network');
    expect(screen.queryByText('张明远')).toBeNull();
    expect(screen.getByLabelText('照片').props.source).toEqual({
      uri: `${requestUrl.ImgIp}/static/sample/user.png`,
    });
  });

  // The button's handler emits once and the unmount once more, which makes 2; the key goes
  // straight to the unmount, which makes 1.
  it.each([
    ['back button', 2],
    ['back key', 1],
  ])('leaving by the %s tells the my tab %i time(s)', async (way, times) => {
    await open();
    if (way === 'back button') fireEvent.press(screen.getByLabelText('返回'));
    else act(() => void backAndroid());
    // Wait until the screen is gone before counting, as one emit comes from its cleanup.
    expect(await screen.findByTestId('bottom')).toBeTruthy();
    expect(emitted).toBe(times);
  });
});
