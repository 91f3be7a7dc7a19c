/*
 * Lets a doctor withdraw part of the wallet balance to a bound account, confirmed by a pay
 * password. On mount the accounts are loaded into slots, and from then on the typed amount, the
 * available amount and the slots decide whether the button acts and where it leads: binding an
 * account, setting a password or opening the sheet. A full-length entry in the sheet starts the
 * request, and the reply's status decides what is cleared, closed or shown. The sending ref is
 * shared by the password boxes, the keyboard listener and the request, so it must be raised before
 * the request leaves.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import alipayTrue from '../images/alipay_true.png';
import arrowPng from '../images/arrow_gray_right.png';
import remindPng from '../images/remind.png';
import wechatTrue from '../images/wechat_pay_true.png';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { TextInput } from '../kit/TextInput';
import { Toast } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { onKeyboardHeight, onKeyboardHide } from '../platform/keyboard';
import { AccountChooser } from './AccountChooser';
import { markBound, noAccounts, payInto, type AccountSlots } from './accounts';
import { afterWithdrawal, amountPasses } from './money';
import { ConfirmButton } from './PayPassForm';
import { PAY_PASS_LENGTH } from './PayPassBoxes';
import { PayPassSheet } from './PayPassSheet';
import { readAccounts } from './readers';
import { cash, getAccount } from './requests';
import type { AccountType } from './types';
import { useWalletScreen } from './useWalletScreen';

/**
 * Texts by reply status; a status with no entry here falls back to the general failure text in
 * withdraw.
 */
const refusals: Readonly<Record<string, string>> = {
  '7': '提现失败！可提现金额不足',
  '3': '提现失败！请绑定提现账号',
  '4': '系统繁忙，请稍后重试',
  '5': '提现失败！支付密码错误',
};

/**
 * The keys are exactly the account kinds, so a kind can index its picture directly.
 */
const pictures = { 支付宝: alipayTrue, 微信: wechatTrue } as const;

/** Moves an amount of the balance to a bound account, behind the pay password. */
export function WithdrawCash({ route, navigation }: ScreenProps<'WithdrawCash'>) {
  const { answer, setLoading, showToast, delay, openLogin, loading, holdsBack, toast, leave } =
    useWalletScreen('加载中...');
  // "0" means that a pay password exists; any other value sends the first confirm to the password
  // screen instead of the sheet.
  const [hasPassword, setHasPassword] = useState(route.params.data.paymentPassword === '0');
  // A local copy of the balance from the route, lowered here after each success rather than
  // fetched again. A missing balance becomes an empty text, which no amount passes against.
  const [countQuota, setCountQuota] = useState(route.params.data.balance ?? '');
  const [slots, setSlots] = useState<AccountSlots>(noAccounts);
  // A preference that counts while both kinds are bound; with one bound, payInto overrides it.
  const [chosen, setChosen] = useState<AccountType>('支付宝');
  const [amount, setAmount] = useState('');
  const [entry, setEntry] = useState('');
  /** The open sheet, and whether it slides in (its first opening only). */
  const [sheet, setSheet] = useState<{ slideIn: boolean } | null>(null);
  const [chooser, setChooser] = useState(false);
  const [scrollable, setScrollable] = useState(true);
  // A ref rather than state, because it is read when the sheet opens and its change needs no
  // render of its own.
  const sheetOpened = useRef(false);
  /** A withdrawal in flight: nothing typed meanwhile sends another. */
  const sending = useRef(false);
  const scroll = useRef<ScrollView>(null);

  // Clears the entry along with the sheet, so a later opening starts with empty boxes.
  const closeSheet = () => {
    setEntry('');
    setSheet(null);
  };

  // Runs on mount and again as the callback given to the Manage screen, so the slots can change
  // while this screen stays mounted.
  const loadAccounts = () =>
    answer(getAccount()).then((result) => {
      if (!result) return;
      // The overlay goes before the reply is judged, so a failed load still leaves a usable page
      // with the slots as they were.
      setLoading(null);
      if (!result.ok) return;
      const { status, purseAccountList } = result.data;
      // Status "10" leads to the login; "0" merges the list into the slots, and any other status
      // resets both kinds to unbound.
      if (status === '10') openLogin();
      else if (status === '0') setSlots((s) => markBound(s, readAccounts(purseAccountList)));
      else setSlots(noAccounts);
    });

  useEffect(() => {
    void loadAccounts();
    // A keyboard that takes room covers the page's end: show the end and hold the page still.
    const offHeight = onKeyboardHeight((height) => {
      if (height > 0) scroll.current?.scrollToEnd({ animated: true });
      // Runs for height 0 as well, which is what gives scrolling back once the keyboard is gone.
      setScrollable(height === 0);
    });
    // Hiding the keyboard (by the back key too) closes the sheet, but not while its digits are
    // out: the back key is held then, and a failure keeps the sheet for another try.
    const offHide = onKeyboardHide(() => {
      // This listener keeps the closeSheet of the first render. That works because closeSheet uses
      // state setters alone, and the flag is read through a ref, so neither goes stale.
      if (!sending.current) closeSheet();
    });
    return () => {
      offHeight();
      offHide();
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compared in whole fen: with "100" available, "0.1" and "100" pass, while "0.09" and "100.01"
  // do not.
  const passes = amountPasses(amount, countQuota);
  const bound = slots.支付宝.bound || slots.微信.bound;
  // Null has to be decided here, because payInto answers 支付宝 even when neither kind is bound.
  const shown: AccountType | null = bound ? payInto(slots, chosen) : null;

  const confirm = () => {
    if (!passes) return;
    if (!bound) {
      // The binding question comes before the password one, so a doctor with neither is sent to
      // bind an account first.
      showAlert('', '还未绑定账户，去绑定？', [
        { text: '取消' },
        {
          text: '确认',
          onPress: () => navigation.navigate('Manage', { callback: () => void loadAccounts() }),
        },
      ]);
    } else if (hasPassword) {
      // The first opening reads false from the ref and slides in; the ref is then set, so later
      // openings appear without the slide.
      setSheet({ slideIn: !sheetOpened.current });
      sheetOpened.current = true;
    } else {
      // The callback just records that a password now exists; the sheet opens on the next press of
      // the button.
      navigation.navigate('PayPass', {
        title: '设置支付密码',
        callback: () => setHasPassword(true),
      });
    }
  };

  const withdraw = async (paymentPassword: string) => {
    // Raised before the first await, so further typing or a hidden keyboard is ignored from this
    // moment on.
    sending.current = true;
    // One text serves both the request and the later subtraction, so the two cannot differ if the
    // field is edited meanwhile.
    const price = amount;
    setLoading('处理中...');
    // Uses the same choice as the account row, so the money goes to the kind on display: with 微信
    // alone bound, the default 支付宝 is overridden.
    const result = await answer(cash(payInto(slots, chosen), price, paymentPassword));
    if (!result) return;
    if (!result.ok) {
      // No reply: the sheet stays open for another try.
      sending.current = false;
      setLoading(null);
      return;
    }
    const { status } = result.data;
    if (status === '10') {
      openLogin();
      return;
    }
    if (status === '0') {
      setAmount('');
      // Subtracts in fen from the latest quota: "100" less "0.5" is 10000 - 50 = 9950, shown as
      // "99.50".
      setCountQuota((quota) => afterWithdrawal(quota, price));
      setLoading('提现成功');
      // The success text stays for a second with the flag still up, so the sheet neither closes
      // early nor sends again before this runs.
      delay(() => {
        setLoading(null);
        closeSheet();
        sending.current = false;
      }, 1000);
      return;
    }
    // A refusal closes the sheet but keeps the typed amount, so the doctor can correct it or
    // confirm again. The toast follows once the overlay is gone.
    setLoading(null);
    closeSheet();
    sending.current = false;
    showToast(refusals[status] ?? '提现失败，请重试');
  };

  // The boxes stay editable while a withdrawal is out, since Android drops the keyboard of a
  // field that is disabled and so would close the sheet: what is typed meanwhile is ignored.
  const type = (text: string) => {
    // Has to come first: without it, a full entry typed during a request would start a second
    // withdrawal.
    if (sending.current) return;
    // Reaching the full length submits by itself, with no separate button; shorter texts are just
    // kept for the boxes.
    if (text.length === PAY_PASS_LENGTH) {
      // The pay password goes out with the request and is not kept in the boxes.
      setEntry('');
      void withdraw(text);
    } else setEntry(text);
  };

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '提现', rightBtn: false }} leftClick={leave} />
      <ScrollView ref={scroll} scrollEnabled={scrollable} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TouchableOpacity
            activeOpacity={bound ? 0.8 : 1}
            style={styles.accountRow}
            onPress={() => bound && setChooser(true)}
            accessibilityRole="button"
            accessibilityLabel="提现账号"
          >
            {shown ? (
              <>
                <Image source={pictures[shown]} style={styles.kindPicture} />
                <Text style={styles.accountText}>{`${shown} ( ${slots[shown].number} )`}</Text>
              </>
            ) : (
              <Text style={styles.accountText}>未绑定账号</Text>
            )}
            <Image source={arrowPng} style={styles.arrow} />
          </TouchableOpacity>
          <View style={styles.amountRow}>
            <Text style={styles.yuan}>¥</Text>
            <TextInput
              style={[styles.amount, amount ? styles.amountFilled : styles.amountEmpty]}
              value={amount}
              onChangeText={setAmount}
              keyboardType="numeric"
              placeholder={`可提现金额${countQuota}`}
              placeholderTextColor="#bdbdbd"
              underlineColorAndroid="transparent"
            />
            <TouchableOpacity
              activeOpacity={0.8}
              onPress={() => setAmount(countQuota)}
              accessibilityRole="button"
            >
              <Text style={styles.all}>全部提现</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.balanceLine}>{`全部余额 ${countQuota} 元`}</Text>
          <View style={styles.buttonRow}>
            <ConfirmButton text="确认提现" active={passes} onPress={confirm} />
          </View>
        </View>
        <View style={styles.remind}>
          <Image source={remindPng} style={styles.remindIcon} />
          <Text style={styles.remindText}>预计3日内到账</Text>
        </View>
      </ScrollView>
      {chooser ? (
        <AccountChooser
          slots={slots}
          onChoose={(kind) => {
            // Stored as a preference; the row and the request pick it up through payInto on the
            // next render.
            setChosen(kind);
            setChooser(false);
          }}
          onClose={() => setChooser(false)}
        />
      ) : null}
      {sheet ? (
        <PayPassSheet
          value={entry}
          onChangeText={type}
          onClose={closeSheet}
          onForgot={() => navigation.navigate('Validate')}
          slideIn={sheet.slideIn}
        />
      ) : null}
      {loading !== null ? <LoadingView text={loading} holdsBack={holdsBack} /> : null}
      <Toast ref={toast} position="top" fadeInDuration={100} fadeOutDuration={2000} />
    </View>
  );
}

/**
 * The amount field has two sizes: 35 for typed digits and 16 while empty, when the longer
 * placeholder has to fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  card: {
    margin: px2dp(10),
    paddingHorizontal: px2dp(15),
    paddingBottom: px2dp(25),
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(50),
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  kindPicture: { width: px2dp(20), height: px2dp(20), marginRight: px2dp(8) },
  accountText: { flex: 1, fontSize: FONT_SIZE(15), color: Colors.textColor },
  arrow: { width: px2dp(7), height: px2dp(12) },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: px2dp(70) },
  yuan: { fontSize: FONT_SIZE(35), color: '#212121', marginRight: px2dp(8) },
  // minWidth 0: a filled field would otherwise keep its own width and push the link off screen.
  amount: { flex: 1, minWidth: 0, color: '#212121', padding: 0 },
  amountFilled: { fontSize: FONT_SIZE(35) },
  amountEmpty: { fontSize: FONT_SIZE(16) },
  all: { fontSize: FONT_SIZE(14), color: '#7388d0' },
  balanceLine: { fontSize: FONT_SIZE(13), color: '#9e9e9e' },
  buttonRow: { alignItems: 'center', marginTop: px2dp(30) },
  remind: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: px2dp(10),
  },
  remindIcon: { width: px2dp(14), height: px2dp(14), marginRight: px2dp(5) },
  remindText: { fontSize: FONT_SIZE(13), color: '#9e9e9e' },
});
