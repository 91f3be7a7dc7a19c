import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { emit } from '../frame/events';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../frame/layout';
import { Obj, openHome, openLogin, openSmsLoginOverLogin } from '../frame/navigation';
import type { ScreenProps } from '../frame/routes';
import { emptyRoutes } from '../frame/routeStack';
import onePng from '../guide/one.png';
import twoPng from '../guide/two.png';
import splashPng from '../images/splash.png';
import { onAppStateChange } from '../platform/appState';
import { debugLog } from '../platform/log';
import { store } from '../platform/store';
import { readUserPhone } from './phoneStore';
import { againSend, getId } from './requests';

/** The first-run mark counts as set when it holds any text. */
async function hasKeyId(): Promise<boolean> {
  try {
    return !!(await store.getText('KeyId'));
  } catch (e) {
    debugLog('KeyId unreadable', String(e));
    return false;
  }
}

/**
 * Whether a restore has already opened a sign-in screen for the login now lost (or is about
 * to): the doctor may leave the app to read his code, and coming back must not send a new one
 * or throw away the screen he is on.
 */
type RestoreMark = { current: boolean };

async function restoreLogin(mark: RestoreMark): Promise<void> {
  if (mark.current) return;
  mark.current = true;
  const phone = await readUserPhone().catch(() => '');
  if (phone) {
    const sent = await againSend(phone);
    if (sent.ok && sent.data.status === '0') openSmsLoginOverLogin(phone);
    else openLogin();
    return;
  }
  if (await hasKeyId()) openLogin();
  // First run: the guide is on screen and its last page leads to Login.
  else mark.current = false;
}

async function checkLogin(mark: RestoreMark, foreground: boolean): Promise<void> {
  const reply = await getId();
  if (!reply.ok) {
    emptyRoutes();
    openLogin();
    return;
  }
  if (reply.data.status === '10') {
    await restoreLogin(mark);
    return;
  }
  mark.current = false;
  if (!foreground) openHome();
  emit('Index', 'Start');
}

/** The bottom of the stack: splash or first-run guide, the login check and its restore. */
export function Start({ navigation }: ScreenProps<'Start'>) {
  const [flag, setFlag] = useState(true);
  const restored = useRef(false);

  useEffect(() => {
    Obj.fn(navigation);
    void hasKeyId().then(setFlag);
    const unsubscribe = onAppStateChange((state) => {
      if (state === 'active') void checkLogin(restored, true);
    });
    void checkLogin(restored, false);
    return unsubscribe;
  }, [navigation]);

  const finishGuide = () => {
    store.setText('KeyId', '1').then(
      () => {
        // The guide was this lost login's way to a sign-in screen.
        restored.current = true;
        openLogin();
      },
      (e: unknown) => debugLog('KeyId not stored', String(e)),
    );
  };

  if (flag) {
    return <Image source={splashPng} style={styles.page} resizeMode="stretch" testID="splash" />;
  }
  return (
    <ScrollView
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      testID="guide"
    >
      <Image source={onePng} style={styles.page} resizeMode="stretch" testID="guide-one" />
      <Pressable
        onPress={finishGuide}
        accessibilityRole="button"
        accessibilityLabel="进入应用"
        testID="guide-two"
      >
        <Image source={twoPng} style={styles.page} resizeMode="stretch" />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
});
