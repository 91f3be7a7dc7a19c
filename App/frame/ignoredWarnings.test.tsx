/*
 * Checks the filter against the warning React Navigation really emits, captured by opening a route
 * with a function in its params, and against near misses.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { isIgnoredWarning } from './ignoredWarnings';

describe('the warning the app lets go', () => {
  it("is React Navigation's own for a callback in route params, and no other", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderScreen('Search', () => <Text>picker</Text>, {
      params: { api: 'likeFindHospital', callback: () => {} },
    });
    await screen.findByText('picker');
    const [navigationWarning] = warn.mock.calls;
    expect(navigationWarning).toBeDefined();
    expect(isIgnoredWarning(navigationWarning)).toBe(true);

    // In turn: a different warning, the right words after other text, and the right words inside
    // an Error instead of a string.
    const others: unknown[][] = [
      ['Found screens with the same name nested inside one another.'],
      ['A list: Non-serializable values were found in the navigation state'],
      [new Error('Non-serializable values were found in the navigation state')],
    ];
    expect(others.filter(isIgnoredWarning)).toEqual([]);
  });
});
