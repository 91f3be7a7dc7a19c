import { StyleSheet, View } from 'react-native';

import { Colors } from './layout';

/** The orders and my-area tabs come with their own subsystems; until then the tab is an empty page. */
export function LaterTab() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bgColor } });
