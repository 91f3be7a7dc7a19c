import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeAlert, subscribeAlerts, type ShownAlert } from './alert.web';

/** Draws the alerts of the browser build as modal dialogs over the whole app. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<ShownAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  return (
    <Pressable
      style={styles.veil}
      onPress={() => top.cancelable && closeAlert(top.id)}
      accessibilityRole="none"
    >
      <Pressable style={styles.box} role="alertdialog" aria-label={top.title || top.message}>
        {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
        {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
        <View style={styles.buttons}>
          {top.buttons.map((b) => (
            <Pressable
              key={b.text}
              role="button"
              style={styles.button}
              onPress={() => {
                closeAlert(top.id);
                b.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9999,
  },
  box: { width: '80%', backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, color: '#333', marginBottom: 12 },
  message: { fontSize: 16, color: '#555', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: '#566CB7' },
});
