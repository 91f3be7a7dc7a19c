import { View } from 'react-native';

export function ZoomImg() {
  return <View />;
}
