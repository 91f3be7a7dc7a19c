/*
 * Checks the picture button without a native picker: the alert, the picker, the app state and the
 * log are mocks. Most cases go through `choose`, which queues the picker's answer, opens the sheet
 * by a press and runs one of the buttons handed to `showAlert`. What counts is whether `changeImg`
 * hears an address. The last case puts a route around the button, because only then does it know
 * its screen's name and ask for a kept answer.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import addBtnPng from '../images/add_btn.png';
import cameraPng from '../images/camera.png';
import { showAlert } from '../platform/alert';
import { onAppStateChange, type AppStateName } from '../platform/appState';
import { pickImage, takePendingPick, type PickOutcome } from '../platform/imagePicker';
import { debugLog } from '../platform/log';
import { UpLoadImg } from './UpLoadImg';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// By default there is no kept answer; a case that wants one queues it with
// `mockResolvedValueOnce`.
jest.mock('../platform/imagePicker', () => ({
  pickImage: jest.fn(),
  takePendingPick: jest.fn(async () => undefined),
}));
// The mock returns a function because the component passes the result to React as its effect's
// cleanup.
jest.mock('../platform/appState', () => ({ onAppStateChange: jest.fn(() => () => undefined) }));
jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

const picture = () => screen.getByTestId('upLoadImgPicture').props;

/** Presses the button, then the sheet's button with that text. */
async function choose(text: string, outcome: PickOutcome) {
  // The answer has to be queued before the button runs, since `pickImage` is called as soon as the
  // sheet's choice is made.
  jest.mocked(pickImage).mockResolvedValueOnce(outcome);
  fireEvent.press(screen.getByLabelText('添加图片'));
  // `lastCall` is the sheet this press has just opened, so `choose` can run several times in one
  // case; argument 2 is its button list.
  const buttons = jest.mocked(showAlert).mock.lastCall![2]!;
  // The async `act` lets the picker's promise and the `changeImg` after it settle, so callers can
  // check results at once. "取消" carries no `onPress`, hence the `?.`.
  await act(async () => buttons.find((b) => b.text === text)!.onPress?.());
}

describe('UpLoadImg', () => {
  // Clears the recorded calls between cases but keeps the implementations given in the mock
  // factories.
  beforeEach(() => jest.clearAllMocks());

  // Only "small" lets the url replace its picture; "big" is given one here and still shows the add
  // button.
  it.each([
    ['small', undefined, addBtnPng],
    ['small', 'file:///cache/a.jpg', { uri: 'file:///cache/a.jpg' }],
    ['big', 'file:///cache/a.jpg', addBtnPng],
    ['add', undefined, cameraPng],
  ])('look %s with url %s shows its picture', (type, url, source) => {
    render(<UpLoadImg type={type} url={url} style={{ width: 20 }} changeImg={jest.fn()} />);
    expect(picture().source).toEqual(source);
    if (type === 'add') expect(picture().style).toEqual({ width: 20 });
  });

  it('draws nothing for another look', () => {
    render(<UpLoadImg type="large" changeImg={jest.fn()} />);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the sheet, then hands the picked picture to the screen', async () => {
    const changeImg = jest.fn();
    render(<UpLoadImg type="add" changeImg={changeImg} />);
    await choose('拍照', { kind: 'picked', uri: 'file:///cache/p1.jpg' });
    const [title, , buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('请选择');
    expect(buttons!.map((b) => b.text)).toEqual(['拍照', '选择相册', '取消']);
    expect(options).toEqual({ cancelable: true });
    // Rendered without a route around it, the button has no screen name, so the second argument is
    // undefined.
    expect(pickImage).toHaveBeenLastCalledWith('camera', undefined);
    expect(changeImg).toHaveBeenCalledWith('file:///cache/p1.jpg');

    await choose('选择相册', { kind: 'picked', uri: 'blob:http://localhost/9' });
    expect(pickImage).toHaveBeenLastCalledWith('album', undefined);
    expect(changeImg).toHaveBeenLastCalledWith('blob:http://localhost/9');
  });

  it('a cancelled pick or the sheet cancel does nothing; an error is only logged', async () => {
    const changeImg = jest.fn();
    render(<UpLoadImg type="small" changeImg={changeImg} />);
    await choose('选择相册', { kind: 'cancelled' });
    await choose('拍照', { kind: 'error', error: 'camera permission denied' });
    expect(debugLog).toHaveBeenCalledWith('ImagePicker Error:', 'camera permission denied');
    await choose('取消', { kind: 'picked', uri: 'file:///x.jpg' });
    // Three choices were made, but "取消" never reaches the picker, so two calls are counted.
    expect(pickImage).toHaveBeenCalledTimes(2);
    expect(changeImg).not.toHaveBeenCalled();
  });

  it('on its screen, names the screen to the picker and takes a kept answer on showing and on return', async () => {
    const changeImg = jest.fn();
    // The three answers are used in order: on first showing, on the first "active" and on the
    // second "active".
    jest
      .mocked(takePendingPick)
      .mockResolvedValueOnce({ kind: 'picked', uri: 'file:///cache/kept.jpg' })
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ kind: 'picked', uri: 'file:///cache/back.jpg' });
    render(
      <NavigationRouteContext.Provider value={{ key: 'AmendUserImg-1', name: 'AmendUserImg' }}>
        <UpLoadImg type="add" changeImg={changeImg} />
      </NavigationRouteContext.Provider>,
    );
    await act(async () => undefined);
    expect(takePendingPick).toHaveBeenCalledWith('AmendUserImg');
    expect(changeImg).toHaveBeenCalledWith('file:///cache/kept.jpg');

    // The listener that the component registered, called by hand in place of a real app state
    // change.
    const onState = jest.mocked(onAppStateChange).mock.lastCall![0] as (s: AppStateName) => void;
    await act(async () => onState('background'));
    await act(async () => onState('active'));
    await act(async () => onState('active'));
    // One call on showing plus one for each "active" makes 3; "background" asks for nothing. The
    // middle answer is undefined and must not reach `changeImg`.
    expect(takePendingPick).toHaveBeenCalledTimes(3);
    expect(changeImg).toHaveBeenLastCalledWith('file:///cache/back.jpg');

    await choose('拍照', { kind: 'cancelled' });
    expect(pickImage).toHaveBeenLastCalledWith('camera', 'AmendUserImg');
  });
});
