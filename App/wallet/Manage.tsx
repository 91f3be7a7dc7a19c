/*
 * Shows the pay-password rows and one card for each account kind, and lets the user bind or remove
 * an account. On mount the saved accounts are fetched into slots; after that bind and remove
 * change one slot at a time, from what the server replies. Both follow the same path: a loading
 * text, the request through answer, then either a toast or a success text that stays for 1000 ms
 * before the state changes. The typed text is kept apart from the slots, and a card shows one or
 * the other.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { UserInfo } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { RegExp } from '../frame/regExp';
import type { ScreenProps } from '../frame/routes';
import alipayFalse from '../images/alipay_false.png';
import arrowPng from '../images/arrow_gray_right.png';
import enablePng from '../images/enable.png';
import forgetPng from '../images/forget.png';
import wechatFalse from '../images/wechat_pay_false.png';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { TextInput } from '../kit/TextInput';
import { Toast } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { isAccountType, markBound, noAccounts, unbound, type AccountSlots } from './accounts';
import { readAccount, readAccounts } from './readers';
import { bindAccount, getAccount, removeAccount } from './requests';
import type { AccountType } from './types';
import { useWalletScreen } from './useWalletScreen';

/**
 * The literal types kept by `as const` let type index slots and typed directly. The title also
 * serves as the field's accessibility label and as the end of the button labels, such as 删除支付宝账号,
 * so changing it changes how the tests find these elements.
 */
const cards = [
  { type: '支付宝', title: '支付宝账号', colour: '#1aaceb', picture: alipayFalse },
  { type: '微信', title: '微信账号', colour: '#00af41', picture: wechatFalse },
] as const;

type RowProps = { icon: ImageSourcePropType; text: string; onPress: () => void };

function PassRow({ icon, text, onPress }: RowProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.passRow}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.passText}>{text}</Text>
      <Image source={arrowPng} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** The pay-password screens and the doctor's two withdrawal accounts, bound and removed here. */
export function Manage({ route, navigation }: ScreenProps<'Manage'>) {
  // The argument is the loading text shown from the first render; the mount effect takes it away
  // once the accounts have been answered.
  const { answer, setLoading, showToast, delay, leave, openLogin, loading, holdsBack, toast } =
    useWalletScreen('加载中...');
  const callback = route.params?.callback;
  // Read once, at mount: '0' means a pay password is set. Later changes to UserInfo.payment do not
  // redraw this screen, so PayPass is given setNoPayPass as its callback and calls it with false.
  const [noPayPass, setNoPayPass] = useState(() => UserInfo.payment !== '0');
  const [slots, setSlots] = useState<AccountSlots>(noAccounts);
  /** What is typed on the card of each kind that is not bound. */
  const [typed, setTyped] = useState<Record<AccountType, string>>({ 支付宝: '', 微信: '' });

  useEffect(() => {
    // An empty result ends the work before any state is touched. The loading text is cleared ahead
    // of the ok check, so a failed request does not leave it covering the page.
    void answer(getAccount()).then((result) => {
      if (!result) return;
      setLoading(null);
      if (!result.ok) return;
      const { status, purseAccountList } = result.data;
      if (status === '10') openLogin();
      else if (status === '0') setSlots((s) => markBound(s, readAccounts(purseAccountList)));
      else setSlots(noAccounts);
    });
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks the typed text, sends it and waits for the reply. On success there are two endings:
  // with a callback the caller is told and the screen closes, without one the card changes in
  // place. A refusal leaves typed alone, so the user can correct the text and press again.
  const bind = async (type: AccountType) => {
    const number = typed[type];
    // RegExp here is the imported helper, not the JavaScript global. Passing either test is
    // enough; an empty text passes neither, so it stops here with a toast and no request.
    if (!RegExp.Reg_email(number) && !RegExp.Reg_TelNo(number)) {
      showToast('请核对账号');
      return;
    }
    setLoading('绑定中...');
    const result = await answer(bindAccount(type, number));
    if (!result) return;
    if (!result.ok) {
      setLoading(null);
      return;
    }
    const { status, purseAccount } = result.data;
    if (status === '10') openLogin();
    else if (status === '0') {
      // The success text goes through the loading layer, not a toast, so the screen stays covered,
      // and the back key held, until the delayed step runs.
      setLoading('绑定成功');
      delay(() => {
        // The callback runs before leave, so the caller is up to date when it comes back into
        // view. The slots are not updated on this path because the screen is closing.
        if (callback) {
          callback();
          leave();
          return;
        }
        setLoading(null);
        // The card shows the account from the reply, not the typed text. If the reply holds no
        // readable account, the card keeps its input field.
        const account = readAccount(purseAccount);
        if (account) setSlots((s) => markBound(s, [account]));
      }, 1000);
    } else {
      setLoading(null);
      showToast(status === '1' ? '请输入要绑定的账号' : '绑定失败请重试');
    }
  };

  // Reached only through the confirmation dialog. Runs like bind, but always stays on the screen.
  const remove = async (type: AccountType) => {
    setLoading('解绑中...');
    const result = await answer(removeAccount(type));
    if (!result) return;
    if (!result.ok) {
      setLoading(null);
      return;
    }
    const { status, type: removed } = result.data;
    if (status === '10') openLogin();
    else if (status === '0') {
      setLoading('解绑成功');
      delay(() => {
        setLoading(null);
        // The kind to clear is the one named in the reply, not the argument. A missing or unknown
        // word changes neither slots nor typed, and the check also makes it a valid key for both.
        if (typeof removed === 'string' && isAccountType(removed)) {
          setSlots((s) => ({ ...s, [removed]: unbound }));
          // bind leaves the typed text in place, so without this line the number just removed
          // would reappear in the input field.
          setTyped((t) => ({ ...t, [removed]: '' }));
        }
      }, 1000);
    } else {
      setLoading(null);
      showToast('删除失败');
    }
  };

  // Cancel has no handler, so it changes nothing here. Confirm has to stay second, since the tests
  // press it by its index.
  const confirmRemove = (type: AccountType) =>
    showAlert('', '确认删除', [
      { text: '取消' },
      { text: '确认', onPress: () => void remove(type) },
    ]);

  // slots[type].bound decides each card's lower half: the number with a delete button, or the
  // field with a bind button. Only PayPass is handed a callback, because setting a first password
  // is what swaps the rows; changing or resetting one leaves the same two rows. LoadingView comes
  // after the ScrollView so that it is drawn over it.
  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '提现管理', rightBtn: false }} leftClick={leave} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.passRows}>
          {noPayPass ? (
            <PassRow
              icon={enablePng}
              text="启用支付密码"
              onPress={() =>
                navigation.navigate('PayPass', { title: '设置支付密码', callback: setNoPayPass })
              }
            />
          ) : (
            <>
              <PassRow
                icon={enablePng}
                text="修改支付密码"
                onPress={() => navigation.navigate('CheckPayPass')}
              />
              <View style={styles.hairline} />
              <PassRow
                icon={forgetPng}
                text="忘记支付密码"
                onPress={() => navigation.navigate('Validate')}
              />
            </>
          )}
        </View>
        {cards.map(({ type, title, colour, picture }) => (
          <View key={type} style={styles.card}>
            <View style={[styles.cardHead, { backgroundColor: colour }]}>
              <Image source={picture} style={styles.cardPicture} />
              <Text style={styles.cardTitle}>{title}</Text>
            </View>
            <View style={styles.cardBody}>
              {slots[type].bound ? (
                <>
                  <Text style={styles.number}>{slots[type].number}</Text>
                  <TouchableOpacity
                    activeOpacity={0.8}
                    style={[styles.cardButton, styles.remove]}
                    onPress={() => confirmRemove(type)}
                    accessibilityRole="button"
                    accessibilityLabel={`删除${title}`}
                  >
                    <Text style={styles.removeText}>删除</Text>
                  </TouchableOpacity>
                </>
              ) : (
                <>
                  <TextInput
                    style={styles.number}
                    value={typed[type]}
                    onChangeText={(text) => setTyped((t) => ({ ...t, [type]: text }))}
                    placeholder="请输入账号"
                    placeholderTextColor="#bdbdbd"
                    accessibilityLabel={title}
                    underlineColorAndroid="transparent"
                  />
                  <TouchableOpacity
                    activeOpacity={0.8}
                    style={[styles.cardButton, styles.bind]}
                    onPress={() => void bind(type)}
                    accessibilityRole="button"
                    accessibilityLabel={`绑定${title}`}
                  >
                    <Text style={styles.bindText}>绑定账号</Text>
                  </TouchableOpacity>
                </>
              )}
            </View>
          </View>
        ))}
      </ScrollView>
      {loading !== null ? <LoadingView text={loading} holdsBack={holdsBack} /> : null}
      <Toast ref={toast} position="top" fadeInDuration={100} fadeOutDuration={800} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  content: { paddingBottom: px2dp(25) },
  passRows: { marginTop: px2dp(10), backgroundColor: '#fff' },
  passRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(50),
    paddingHorizontal: px2dp(15),
  },
  icon: { width: px2dp(20), height: px2dp(20), marginRight: px2dp(10) },
  passText: { flex: 1, fontSize: FONT_SIZE(15), color: Colors.textColor },
  arrow: { width: px2dp(7), height: px2dp(12) },
  hairline: { height: Pixel, backgroundColor: '#dbdbdb', marginLeft: px2dp(15) },
  card: { marginTop: px2dp(25), marginHorizontal: px2dp(10), borderRadius: 10, overflow: 'hidden' },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(44),
    paddingHorizontal: px2dp(15),
  },
  cardPicture: { width: px2dp(24), height: px2dp(24), marginRight: px2dp(8) },
  cardTitle: { color: '#fff', fontSize: FONT_SIZE(16) },
  cardBody: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: px2dp(20) },
  number: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: FONT_SIZE(20),
    color: '#212121',
    paddingVertical: px2dp(6),
    marginHorizontal: px2dp(15),
  },
  cardButton: {
    width: px2dp(170),
    height: px2dp(30),
    marginTop: px2dp(15),
    borderRadius: 5,
    borderWidth: Pixel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { borderColor: '#ff4b4b' },
  removeText: { color: '#ff4b4b', fontSize: FONT_SIZE(14) },
  bind: { borderColor: Colors.color },
  bindText: { color: Colors.color, fontSize: FONT_SIZE(14) },
});
