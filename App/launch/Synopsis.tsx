/*
 * Shows one text, handed in by the route, on a scrolling page with a back button.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SCREEN_WIDTH } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { NavBar } from '../kit/NavBar';

/** A department's introduction in full, as the one-line bars of the doctor lists cut it. */
export function Synopsis({ route }: ScreenProps<'Synopsis'>) {
  const { leave } = useScreen();
  // Both the params and their `data` may be absent; the page then opens with an empty body.
  const text = route.params?.data ?? '';
  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '科室简介', rightBtn: false }} leftClick={leave} />
      <ScrollView>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The width is a share of the screen, so the centred text keeps equal side margins of 4% each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  text: {
    width: SCREEN_WIDTH * 0.92,
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 10,
    color: '#212121',
    fontSize: 15,
    lineHeight: 23,
  },
});
