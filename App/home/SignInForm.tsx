import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { openHome } from '../frame/navigation';
import phonePng from '../images/phone.png';
import smsIconPng from '../images/sms_icon.png';
import { TextInput } from '../kit/TextInput';
import type { ResponseData, Result } from '../platform/http';
import { loginHolds } from './loginRestore';
import { saveUserPhone } from './phoneStore';
import { firstFailure, type BlurChecks, type Rule } from './signInChecks';

type Delay = (fn: () => void, ms: number) => void;

/**
 * A sign-in screen's state: its fields with their blur checks, the prompt line, and the
 * overlay of the request in flight, which keeps a second press from sending again.
 */
export function useSignInForm<F extends Record<string, string>>(initial: F, checks: BlurChecks<F>) {
  const [form, setForm] = useState(initial);
  const [prompt, setPrompt] = useState('');
  const [loadingText, setLoadingText] = useState<string | null>(null);
  const busy = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /**
   * Whether the screen is still up when a reply comes. The overlay holds the back key, but the
   * screen can still close for other reasons while its request runs; a late reply then moves
   * nothing, or its success step would go back from (or open over) whatever screen is shown.
   */
  const shown = useCallback(() => open.current, []);

  const bind = (field: keyof F & string) => ({
    value: form[field],
    onChangeText: (text: string) => setForm((f) => ({ ...f, [field]: text })),
    onBlur: () => {
      const verdict = checks[field](form);
      if (verdict !== null) setPrompt(verdict);
    },
  });

  /** Shows the overlay for a request; false while another one runs. */
  const begin = useCallback((text: string) => {
    if (busy.current) return false;
    busy.current = true;
    setLoadingText(text);
    return true;
  }, []);

  /** Closes the overlay after a failure, with a prompt-line text when there is one. */
  const fail = useCallback((text?: string) => {
    busy.current = false;
    setLoadingText(null);
    if (text !== undefined) setPrompt(text);
  }, []);

  /**
   * Waits for the screen's request: true when it answered "0". Any other status closes the
   * overlay with its refusal text, no reply with `noReply` (or the prompt as it was), and a
   * reply after the screen has gone does nothing.
   */
  const answered = async (
    request: Promise<Result<ResponseData>>,
    refusal: (status: string) => string,
    noReply?: string,
  ) => {
    const result = await request;
    if (!open.current) return false;
    if (!result.ok) {
      fail(noReply);
      return false;
    }
    if (result.data.status !== '0') {
      fail(refusal(result.data.status));
      return false;
    }
    return true;
  };

  /** The press checks in order: false after showing the first failure on the prompt line. */
  const passes = (rules: readonly Rule<F>[]) => {
    const problem = firstFailure(rules, form);
    if (problem !== null) setPrompt(problem);
    return problem === null;
  };

  /** A login answered "0": the success text, the stored number, then the tab frame. */
  const loggedIn = (doctorPhone: string, delay: Delay, ms: number) => {
    setLoadingText('登录成功，正在跳转...');
    loginHolds();
    void saveUserPhone(doctorPhone);
    delay(() => {
      setLoadingText(null);
      openHome();
    }, ms);
  };

  return {
    form,
    bind,
    prompt,
    setPrompt,
    loadingText,
    setLoadingText,
    begin,
    fail,
    shown,
    answered,
    passes,
    loggedIn,
  };
}

type InputProps = TextInputProps & {
  icon?: ImageSourcePropType;
  /** At the row's right end (the send-code button). */
  children?: ReactNode;
};

/** One input row: an optional icon, the input, and a hairline under it. */
export function SignInInput({ icon, children, style, ...input }: InputProps) {
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <TextInput
        placeholderTextColor={Colors.placeholder}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
        {...input}
      />
      {children}
    </View>
  );
}

type RowProps = Omit<InputProps, 'icon' | 'placeholder' | 'keyboardType'>;

/** The phone row of the sign-in frame. */
export function SignInPhoneInput(props: RowProps) {
  return (
    <SignInInput icon={phonePng} placeholder="请输入手机号" keyboardType="numeric" {...props} />
  );
}

/** The code row of the sign-in frame, with the send-code button at its right end. */
export function SignInCodeInput(props: RowProps) {
  return (
    <SignInInput icon={smsIconPng} placeholder="请输入校验码" keyboardType="numeric" {...props} />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(50),
    borderBottomWidth: Pixel,
    borderBottomColor: '#dddddd',
  },
  icon: { width: px2dp(18), height: px2dp(18), marginRight: px2dp(10) },
  input: { flex: 1, padding: 0, color: Colors.textColor, fontSize: FONT_SIZE(16) },
});
