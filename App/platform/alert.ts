import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void };
export type AlertOptions = { cancelable?: boolean };

/** A modal alert. Without buttons the platform's single default button closes it. */
export function showAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}
