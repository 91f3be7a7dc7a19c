import { View } from 'react-native';

export function Start() {
  return <View />;
}
