import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import arrowRightPng from '../images/arrow_right.png';
import { callService } from '../kit/callService';
import { LoadingView } from '../kit/LoadingView';

const PROMPT_RED = '#ff4c4c';
const GREY = '#999999';

type FrameProps = {
  children: ReactNode;
  /** Pinned to the bottom of the page. */
  footer: ReactNode;
  /**
   * The overlay's text while a request runs, or during its success delay; null hides it. Every
   * sign-in request changes something on the server (a session, an account, a password), so
   * the overlay holds the back key.
   */
  loadingText: string | null;
  /** Drawn last, above everything (the toast area). */
  last?: ReactNode;
};

/** The white sign-in page: taps reach the controls while the keyboard is up. */
export function SignInFrame({ children, footer, loadingText, last }: FrameProps) {
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View>{children}</View>
        <View style={styles.footer}>{footer}</View>
      </ScrollView>
      {loadingText !== null ? <LoadingView text={loadingText} holdsBack /> : null}
      {last}
    </View>
  );
}

export function SignInTopRow({ children }: { children: ReactNode }) {
  return <View style={styles.topRow}>{children}</View>;
}

export function SignInTitle() {
  return <Text style={styles.title}>Qorvana</Text>;
}

type LinkProps = {
  text: string;
  onPress: () => void;
  tone?: 'brand' | 'grey';
  /** Followed by the right-arrow picture. */
  arrow?: boolean;
};

export function SignInLink({ text, onPress, tone = 'brand', arrow = false }: LinkProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.link}
      accessibilityRole="link"
    >
      <Text style={[styles.linkText, tone === 'grey' && styles.grey]}>{text}</Text>
      {arrow ? <Image source={arrowRightPng} style={styles.arrow} /> : null}
    </TouchableOpacity>
  );
}

export function ServiceLink() {
  return <SignInLink text="联系客服" tone="grey" onPress={callService} />;
}

/** The red prompt line under the inputs, with an optional link at its right. */
export function SignInPrompt({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.promptRow}>
      <Text style={styles.prompt}>{text}</Text>
      {children}
    </View>
  );
}

export function SignInButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  // At least the window's height, so the footer lies at its bottom; taller scrolls.
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
  },
  footer: { alignItems: 'center', paddingBottom: px2dp(20) },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: px2dp(50),
  },
  title: {
    marginTop: px2dp(40),
    marginBottom: px2dp(40),
    textAlign: 'center',
    color: Colors.color,
    fontSize: FONT_SIZE(30),
  },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(8) },
  linkText: { color: Colors.color, fontSize: FONT_SIZE(14) },
  grey: { color: GREY },
  arrow: { width: px2dp(7), height: px2dp(12), marginLeft: px2dp(4) },
  promptRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: px2dp(40),
  },
  prompt: { flex: 1, color: PROMPT_RED, fontSize: FONT_SIZE(14) },
  button: {
    height: px2dp(46),
    marginTop: px2dp(20),
    borderRadius: px2dp(23),
    backgroundColor: Colors.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: FONT_SIZE(18) },
});
