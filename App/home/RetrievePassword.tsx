import { View } from 'react-native';

export function RetrievePassword() {
  return <View />;
}
