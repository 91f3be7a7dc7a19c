import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SystemBarFrame } from './SystemBarFrame';

// The window a phone reports at start: status bar 24 high, navigation bar 48.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 360, height: 800 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
}));

function Insets() {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return <Text>{[top, right, bottom, left].join(' ')}</Text>;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SystemBarFrame', () => {
  it('draws the status bar black and the navigation bar white, and lays the app out between them', () => {
    render(
      <SystemBarFrame>
        <Insets />
      </SystemBarFrame>,
    );
    expect(styleOf('statusBand')).toEqual({ height: 24, backgroundColor: '#000000' });
    expect(styleOf('navigationBand')).toEqual({ height: 48, backgroundColor: '#ffffff' });
    // So the tab bar and every bottom row add no inset of their own.
    expect(screen.getByText('0 0 0 0')).toBeTruthy();
  });
});
