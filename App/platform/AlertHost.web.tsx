import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeAlert, subscribeAlerts, type ShownAlert } from './alert.web';

/**
 * Draws the alerts of the browser build as modal dialogs over the app's column, as a phone
 * draws them over its screen (the grey page beside the column stays as it is): while one shows,
 * the rest of the app is inert (no click, no focus, hidden from assistive technology), the focus
 * is on the dialog's first button and returns where it was when the last dialog closes, and the
 * back key (Escape) belongs to the dialog as on a phone, closing it only when it is cancelable
 * and never reaching the screens under it.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<ShownAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const top = alerts[alerts.length - 1];
  const layer = useRef<View>(null);
  const shown = top !== undefined;

  useEffect(() => {
    if (!shown) return undefined;
    const host = layer.current as unknown as HTMLElement;
    const before = document.activeElement;
    const rest = Array.from(host.parentElement?.children ?? []).filter((el) => el !== host);
    rest.forEach((el) => el.setAttribute('inert', ''));
    return () => {
      rest.forEach((el) => el.removeAttribute('inert'));
      if (before instanceof HTMLElement && document.contains(before)) before.focus();
    };
  }, [shown]);

  useEffect(() => {
    if (!top) return undefined;
    (layer.current as unknown as HTMLElement)
      .querySelector<HTMLElement>('[role="button"]')
      ?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      e.preventDefault();
      if (top.cancelable) closeAlert(top.id);
    };
    // Capture on the window runs before the app's own back-key listener.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [top]);

  if (!top) return null;
  const titleId = `alert-${top.id}-title`;
  const messageId = `alert-${top.id}-message`;
  return (
    <View ref={layer} style={styles.veil}>
      <Pressable
        style={StyleSheet.absoluteFill}
        focusable={false}
        aria-hidden
        onPress={() => top.cancelable && closeAlert(top.id)}
      />
      <View
        key={top.id}
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-labelledby={top.title ? titleId : undefined}
        aria-label={top.title ? undefined : top.message}
        aria-describedby={top.title && top.message ? messageId : undefined}
      >
        {top.title ? (
          <Text nativeID={titleId} style={styles.title}>
            {top.title}
          </Text>
        ) : null}
        {top.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {top.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {top.buttons.map((b, i) => (
            <Pressable
              key={i}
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 3000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, color: '#333', marginBottom: 12 },
  message: { fontSize: 16, color: '#555', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: '#566CB7' },
});
