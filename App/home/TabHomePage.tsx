import { View } from 'react-native';

export function TabHomePage() {
  return <View />;
}
