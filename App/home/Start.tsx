/*
 * Draws the splash or the two-page first-run guide while the login is checked beside it. The check
 * runs at mount and again whenever the app becomes active; its reply leads to the login screen, to
 * a restore, or on to home. Pressing the second guide page stores "KeyId" and then opens the
 * login.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView } from 'react-native';

import { emit } from '../frame/events';
import { Obj, openHome, openLogin } from '../frame/navigation';
import type { ScreenProps } from '../frame/routes';
import { emptyRoutes } from '../frame/routeStack';
import { useWindowSize } from '../frame/windowSize';
import onePng from '../guide/one.png';
import twoPng from '../guide/two.png';
import splashPng from '../images/splash.png';
import { onAppStateChange } from '../platform/appState';
import { debugLog } from '../platform/log';
import { store } from '../platform/store';
import { hasKeyId, loginHolds, restoreLogin, signInOpened } from './loginRestore';
import { getId } from './requests';

/**
 * No usable reply is handled as a lost login. Status "10" goes to the restore, and any other
 * status counts as a login that holds. On a return to the foreground the open screen stays, since
 * openHome is skipped, but "Index" is still emitted.
 */
async function checkLogin(foreground: boolean): Promise<void> {
  const reply = await getId();
  if (!reply.ok) {
    emptyRoutes();
    openLogin();
    return;
  }
  if (reply.data.status === '10') {
    await restoreLogin();
    return;
  }
  loginHolds();
  if (!foreground) openHome();
  emit('Index', 'Start');
}

/** The bottom of the stack: splash or first-run guide, the login check and its restore. */
export function Start({ navigation }: ScreenProps<'Start'>) {
  // Starts true so that the guide cannot flash up before hasKeyId has answered; false brings the
  // guide.
  const [flag, setFlag] = useState(true);
  // Each picture fills the window; the guide turns a window's width at a time.
  const page = useWindowSize();

  useEffect(() => {
    Obj.fn(navigation);
    // The app starts with no sign-in screen opened for a lost login.
    loginHolds();
    void hasKeyId().then(setFlag);
    const unsubscribe = onAppStateChange((state) => {
      if (state === 'active') void checkLogin(true);
    });
    void checkLogin(false);
    return unsubscribe;
  }, [navigation]);

  const finishGuide = () => {
    // The login opens once the write has succeeded. If it fails, the guide stays and its page can
    // be pressed again.
    store.setText('KeyId', '1').then(
      () => {
        signInOpened();
        openLogin();
      },
      (e: unknown) => debugLog('KeyId not stored', String(e)),
    );
  };

  if (flag) {
    return <Image source={splashPng} style={page} resizeMode="stretch" testID="splash" />;
  }
  return (
    <ScrollView
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      testID="guide"
    >
      <Image source={onePng} style={page} resizeMode="stretch" testID="guide-one" />
      <Pressable
        onPress={finishGuide}
        accessibilityRole="button"
        accessibilityLabel="进入应用"
        testID="guide-two"
      >
        <Image source={twoPng} style={page} resizeMode="stretch" />
      </Pressable>
    </ScrollView>
  );
}
