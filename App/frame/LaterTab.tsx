import { StyleSheet, View } from 'react-native';

import { Colors } from './layout';

/** The my-area tab comes with its own subsystem; until then the tab is an empty page. */
export function LaterTab() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bgColor } });
