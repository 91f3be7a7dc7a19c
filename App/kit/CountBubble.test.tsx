/*
 * Checks the text rule and the drawn bubble on the same counts, at the edges 0, 99 and 100.
 */
import { render, screen } from '@testing-library/react-native';

import { CountBubble, countText } from './CountBubble';

describe('count bubble', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '...'],
  ])('%i shows %j', (count, text) => {
    expect(countText(count)).toBe(text);
    render(<CountBubble count={count} testID="bubble" />);
    // `queryByTestId` gives null for a missing bubble, where `getByTestId` would throw.
    if (text === null) expect(screen.queryByTestId('bubble')).toBeNull();
    else expect(screen.getByTestId('bubble')).toHaveTextContent(text);
  });
});
