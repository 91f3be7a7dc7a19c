/*
 * Renders sheets, pages and editors inside the system-bar frame and checks that they take their
 * size from the window the frame leaves, with bars of fixed height and a keyboard the tests raise
 * by hand. No layout runs under Jest, so the tests read declared styles instead of measured boxes.
 * A table entry mounts one part, the keyboard height goes to whoever subscribed through the mocked
 * keyboard module, and the styles are read afterwards. That order matters: a height sent before
 * the frame is mounted reaches nobody.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TextInput, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RetrievePassword } from '../home/RetrievePassword';
import { SignInFrame } from '../home/SignInFrame';
import { Start } from '../home/Start';
import { DeptSheet } from '../kit/DeptSheet';
import { LoadingView } from '../kit/LoadingView';
import { ZoomImg } from '../kit/ZoomImg';
import { CaseForm } from '../launch/CaseForm';
import { RevisePassword } from '../mine/RevisePassword';
import { Chat } from '../orders/Chat';
import { CasePanel } from '../orders/CasePanel';
import type { CaseSummary } from '../orders/chatTypes';
import { EditResult } from '../orders/EditResult';
import { noAccounts } from '../wallet/accounts';
import { AccountChooser } from '../wallet/AccountChooser';
import { PayPass } from '../wallet/PayPass';
import { PayPassSheet } from '../wallet/PayPassSheet';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { SystemBarFrame } from './SystemBarFrame';
import { useWindowSize } from './windowSize';

// A phone edge to edge with three-button navigation: status bar 24 high, navigation bar 48.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 360, height: 800 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
}));

/**
 * The listeners registered through the mocked module below. Jest lifts `jest.mock` calls above the
 * imports and lets their factories name outside variables only when these begin with `mock`. The
 * set is touched only inside `onKeyboardHeight`, so it exists by the time a rendered component
 * subscribes.
 */
const mockKeyboard = new Set<(height: number) => void>();
jest.mock('../platform/keyboard', () => ({
  dismissKeyboard: jest.fn(),
  onKeyboardHeight: (fn: (height: number) => void) => {
    mockKeyboard.add(fn);
    return () => mockKeyboard.delete(fn);
  },
}));
// The opinion editor's recorder is not what these tests look at.
jest.mock('../orders/VoiceRecorder', () => ({ VoiceRecorder: () => null }));
jest.mock('../platform/appState', () => ({ onAppStateChange: () => () => {} }));

/**
 * In the 1334-high test window the expected height is 1334 − 24 − 48 = 1262, and 1262 − 300 = 962
 * while the keyboard is up.
 */
const KEYBOARD = 300;
/**
 * Plays a keyboard event to the subscribers, 0 meaning closed. `act` applies the state updates it
 * causes before the caller's next expectation.
 */
const keyboard = (height: number) => act(() => mockKeyboard.forEach((fn) => fn(height)));
/** The window between the bars, less the keyboard while it is up. */
const windowHeight = (up: boolean) =>
  Dimensions.get('window').height - 24 - 48 - (up ? KEYBOARD : 0);

const Frame = ({ children }: { children: ReactNode }) => (
  <SystemBarFrame>{children}</SystemBarFrame>
);
/**
 * Flattening merges nested style arrays, later entries winning. A node without a style gives
 * undefined, hence the empty object, so callers can read its fields unchecked.
 */
const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

const departments = Array.from({ length: 14 }, (_, i) => ({ id: `s${i}`, deptName: `科${i}` }));
const noop = () => {};
/**
 * The handlers do nothing, so the form keeps these values however often a keyboard change renders
 * it again.
 */
const caseForm = {
  patientName: '',
  phone: '',
  diseaseName: '',
  caseImgUrlArr: [],
  reason: '',
  setPatientName: noop,
  setPhone: noop,
  changeReason: noop,
  department: { name: '' },
  openDiseasePicker: noop,
  caseImgUrl: noop,
  deleteCaseImg: noop,
  toast: noop,
  buttonText: '下一步',
  submit: noop,
};

const caseSummary: CaseSummary = {
  name: '王芳',
  sex: '女',
  age: '45',
  fee: '300',
  consultationReason: '胸闷',
  diseaseName: '冠心病',
  statusName: '正在会诊',
  statusId: '',
  consultationDoctorId: '',
  bigImgUrl: ['http://host/a.jpg'],
};

/** Where each one shows, with the keyboard up or not, and the element whose place is checked. */
type Case = {
  name: string;
  up: boolean;
  /**
   * May return a promise or not; the test awaits it either way.
   */
  show(): unknown;
  /** The style of the element whose place is checked. */
  placed(): ViewStyle;
  /** Over its whole parent; the rest of its parent; or sized as the window. */
  fits: 'parent' | 'rest' | 'window';
};

/** The nearest drawn element around a node. */
const hostParent = (node: ReactTestInstance) => {
  // Climbs past component nodes, whose type is a function or object, to the first one with a
  // string type such as 'View'. The search starts at the parent, so a drawn node is never its own
  // answer, and the node must have a drawn ancestor.
  let n = node.parent!;
  while (typeof n.type !== 'string') n = n.parent!;
  return n;
};

/**
 * The opposite walk: a node that is already drawn is returned as it is, otherwise the first child
 * is followed down to a drawn one. Siblings are not looked at, and a component that renders
 * nothing is returned itself.
 */
const hostOf = (node: ReactTestInstance) => {
  let n = node;
  while (typeof n.type !== 'string' && n.children.length > 0)
    n = n.children[0] as ReactTestInstance;
  return n;
};

const cases: Case[] = [
  {
    name: 'the pay-password sheet, over its screen above the keyboard',
    up: true,
    show: () =>
      render(
        <PayPassSheet
          value=""
          onChangeText={noop}
          onClose={noop}
          onForgot={noop}
          slideIn={false}
        />,
        { wrapper: Frame },
      ),
    // The labelled close element lies within the sheet's layer; the style checked is that of the
    // drawn element around it.
    placed: () => styleOf(hostParent(screen.getByLabelText('关闭'))),
    fits: 'parent',
  },
  {
    name: 'the department sheet with 14 departments',
    up: false,
    show: () =>
      render(
        <DeptSheet
          title="选择意向会诊科室"
          first={[{ id: 'f', deptName: '内科', baseDeptList: departments }]}
          second={departments}
          firstId="f"
          secondId=""
          onFirst={noop}
          onSecond={noop}
          onClose={noop}
        />,
        { wrapper: Frame },
      ),
    placed: () => styleOf(hostParent(screen.getByTestId('dept-sheet-layer'))),
    fits: 'parent',
  },
  {
    name: 'the account chooser',
    up: false,
    show: () =>
      render(<AccountChooser slots={noAccounts} onChoose={noop} onClose={noop} />, {
        wrapper: Frame,
      }),
    // Two steps up from the title: the drawn element holding the text, then the layer that holds
    // that one.
    placed: () => styleOf(hostParent(hostParent(screen.getByText('选择提现账号')))),
    fits: 'parent',
  },
  {
    name: 'the loading overlay',
    up: false,
    show: () => render(<LoadingView text="加载中..." />, { wrapper: Frame }),
    placed: () => styleOf(screen.getByTestId('loading')),
    fits: 'parent',
  },
  {
    name: 'the sign-in page, its footer at the window’s bottom',
    up: false,
    show: () =>
      render(
        <SignInFrame footer={<Text>联系客服</Text>} loadingText={null}>
          <Text>登录</Text>
        </SignInFrame>,
        { wrapper: Frame },
      ),
    // The footer's place depends on the content container, whose style is a separate prop of the
    // ScrollView, so `styleOf` would read the wrong one.
    placed: () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle),
    fits: 'rest',
  },
  {
    name: 'the case form’s scroll area while typing',
    up: true,
    show: async () => {
      // `renderScreen` is given a component, so the fixed props are bound in one here.
      const Form = () => <CaseForm {...caseForm} />;
      renderScreen('Launch', Form, { wrapper: Frame });
      await screen.findByText('基本信息');
    },
    // The tap setting serves to find the scroll area: 'always' in this form, 'handled' in the
    // opinion editor. The match may be a component, so `hostOf` goes down to what it draws.
    placed: () =>
      styleOf(hostOf(screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'always' }))),
    fits: 'rest',
  },
  {
    name: 'the opinion editor’s scroll area while typing',
    up: true,
    show: async () => {
      // This promise never settles, so no reply arrives to change the page while its styles are
      // read.
      fakeHttp().reply('viewResults', new Promise(noop));
      renderScreen('EditResult', EditResult, {
        params: { data: { consultationId: 'c1' } as never },
        wrapper: Frame,
      });
      await screen.findByText('会诊意见书');
    },
    placed: () =>
      styleOf(hostOf(screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' }))),
    fits: 'rest',
  },
  {
    name: 'the chat, its input bar on the keyboard',
    up: true,
    show: async () => {
      const http = fakeHttp();
      // Both requests stay unanswered, which keeps the loading overlay up; `show` waits for it and
      // `placed` starts from it.
      http.reply('selectConsultationById', new Promise(noop));
      http.reply('getChatRoom', new Promise(noop));
      renderScreen('Chat', Chat, { params: { data: { consultationId: 'c1' } }, wrapper: Frame });
      await screen.findByTestId('loading');
    },
    placed: () => styleOf(hostParent(screen.getByTestId('loading'))),
    fits: 'rest',
  },
  {
    name: 'the zoomed pictures',
    up: false,
    show: async () => {
      renderScreen('ZoomImg', ZoomImg, { params: { data: ['http://host/a.jpg'] }, wrapper: Frame });
      await screen.findByTestId('zoomPager');
    },
    placed: () => styleOf(screen.getByTestId('zoomPager')),
    fits: 'window',
  },
  {
    name: 'the first-run guide’s picture',
    up: false,
    show: async () => {
      fakeHttp().reply('getId', new Promise(noop));
      renderScreen('Start', Start, { wrapper: Frame });
      await screen.findByTestId('guide-one');
    },
    placed: () => styleOf(screen.getByTestId('guide-one')),
    fits: 'window',
  },
];

describe('the window between the bars and above the keyboard', () => {
  it.each(cases)('$name lies inside it', async ({ up, show, placed, fits }) => {
    await show();
    // Only after `show`, when the frame has subscribed. `placed` is called later still, so it
    // reads the style as it stands with the keyboard up.
    if (up) keyboard(KEYBOARD);
    const style = placed();
    if (fits === 'parent') {
      expect(style).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
      // With top and bottom both 0 the height follows the parent. A height of its own would win
      // over `bottom` and stay put when the parent shrinks.
      expect(style.height).toBeUndefined();
    } else if (fits === 'rest') {
      // Pages and scroll areas may use `flex`, while the sign-in content container uses
      // `flexGrow`; either must be 1 to take the remaining space.
      expect(style.flex ?? style.flexGrow).toBe(1);
      expect(style.height).toBeUndefined();
      // A minimum height would stop the element from shrinking with the window, just as a fixed
      // height would.
      expect(style.minHeight).toBeUndefined();
      // The frame has made room for the keyboard already.
      expect(style.paddingBottom).toBeUndefined();
    } else {
      // These set a height outright, so it must be the frame's 1262 and not the full 1334.
      expect(style).toMatchObject({ height: windowHeight(up) });
    }
    // Nothing in it is taller than what the bars and the keyboard leave.
    const tallest = Math.max(
      ...screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').map((n) => {
        // A missing height or a percentage turns into NaN and counts as 0, so only heights given
        // in numbers are compared.
        const s = styleOf(n);
        return Math.max(Number(s.height) || 0, Number(s.minHeight) || 0);
      }),
    );
    expect(tallest).toBeLessThanOrEqual(windowHeight(up));
  });

  it('gives the screens the window between the bars, ending at the keyboard’s top', () => {
    // Reads the size the way a screen does, and prints it so that the test can find it as text.
    const Probe = () => <Text>{`height ${useWindowSize().height}`}</Text>;
    render(
      <Frame>
        <Probe />
      </Frame>,
    );
    expect(screen.getByText(`height ${windowHeight(false)}`)).toBeTruthy();
    expect(screen.queryByTestId('keyboardSpace')).toBeNull();
    keyboard(KEYBOARD);
    expect(screen.getByText(`height ${windowHeight(true)}`)).toBeTruthy();
    // White like the band below it, not the page's grey.
    expect(styleOf(screen.getByTestId('keyboardSpace'))).toEqual({
      height: KEYBOARD,
      backgroundColor: '#ffffff',
    });
    // Closing must undo both effects: the full 1262 comes back and the spacer is removed, not just
    // set to height 0.
    keyboard(0);
    expect(screen.getByText(`height ${windowHeight(false)}`)).toBeTruthy();
    expect(screen.queryByTestId('keyboardSpace')).toBeNull();
  });

  it.each([
    [
      'the case form’s purpose box',
      async () => {
        renderScreen('Launch', () => <CaseForm {...caseForm} />, { wrapper: Frame });
        await screen.findByText('基本信息');
      },
      () => screen.getByPlaceholderText(/^您更希望解决哪些问题/),
    ],
    [
      'the case panel’s picture area',
      () =>
        render(<CasePanel summary={caseSummary} showName open onToggle={noop} onClose={noop} />, {
          wrapper: Frame,
        }),
      () => hostOf(screen.UNSAFE_getByType(ScrollView)),
    ],
  ])('%s is at most 0.3 × the window, with the keyboard up or not', async (_, show, box) => {
    await show();
    // The last pass catches a cap that shrinks with the keyboard but does not grow back. The
    // limits are 1262 × 0.3 = 378.6, then 962 × 0.3 = 288.6, then 378.6 again.
    for (const up of [false, true, false]) {
      keyboard(up ? KEYBOARD : 0);
      // The box is looked up anew on each pass, so its current style is read. `toBe` is exact: a
      // cap rounded to whole units would fail.
      expect(styleOf(box()).maxHeight).toBe(windowHeight(up) * 0.3);
    }
  });

  // Android keeps a focused box in view when its scroll area shrinks; the rest of the form
  // (the button that sends it) is a scroll away.
  it.each([
    ['找回密码', () => renderScreen('RetrievePassword', RetrievePassword, { wrapper: Frame })],
    [
      '修改密码',
      () =>
        renderScreen('RevisePassword', RevisePassword, {
          params: { data: { userName: '13800000001' } },
          wrapper: Frame,
        }),
    ],
    [
      '设置支付密码',
      () => renderScreen('PayPass', PayPass, { params: { title: '设置支付密码' }, wrapper: Frame }),
    ],
  ])('%s scrolls its text boxes and its button within the window', async (title, show) => {
    show();
    await screen.findByText(title);
    const scrolled = (node: ReactTestInstance) => {
      // Follows the parents up to the root, where `parent` is null; the box may lie at any depth
      // inside the ScrollView.
      for (let n = node.parent; n; n = n.parent) if (n.type === ScrollView) return true;
      return false;
    };
    const boxes = screen.UNSAFE_getAllByType(TextInput);
    // Without this, a page on which no inputs were found would pass on its button alone.
    expect(boxes.length).toBeGreaterThan(0);
    for (const node of [...boxes, screen.getByRole('button', { name: /^确定/ })])
      expect(scrolled(node)).toBe(true);
  });
});
