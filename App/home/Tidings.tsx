import { View } from 'react-native';

export function Tidings() {
  return <View />;
}
