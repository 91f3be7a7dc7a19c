/*
 * Ties the about screen to the agreement: the year and company it shows must also occur there, so
 * changing either alone fails.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { About } from './About';
import { protocolBlocks } from './protocolText';

describe('about', () => {
  it('names the year and the company that the agreement names at its foot', async () => {
    renderScreen('About', About);
    expect(await screen.findByText('Qorvana 1.0.0')).toBeTruthy();
    expect(screen.getByText('Copyright © 2026')).toBeTruthy();
    expect(screen.getByText('Qorvana医疗科技有限公司 版权所有')).toBeTruthy();
    // Joined without a separator, so a name split across two blocks is still found.
    const agreement = protocolBlocks.map((b) => b.text).join('');
    expect(agreement).toContain('Qorvana医疗科技有限公司');
    expect(agreement).toContain('2026年');
  });
});
