import { View } from 'react-native';

export function SmsLogin() {
  return <View />;
}
