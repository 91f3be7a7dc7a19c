/*
 * Checks which picture type the banner asks for, how high it is drawn, and what it shows before
 * and after the server answers. The component tests set the fake reply before rendering, because
 * the request goes out on mount, and then let the pending promises finish before they look at the
 * pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SCREEN_WIDTH } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';
import { WindowSizeContext } from '../frame/windowSize';
import { fakeHttp } from '../testing/fakeHttp';
import { bannerLayout, HomeBanner } from './HomeBanner';

/**
 * Twenty microtask turns let the promise chain from reply to state update run out inside `act`; no
 * timer is advanced.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const pages = () => screen.getAllByTestId('banner-page');

describe('home banner', () => {
  // The first two rows sit on either side of the limit: 720 × 5 = 3600 equals 400 × 9, while 719 ×
  // 5 = 3595 falls short.
  it.each([
    [400, 720, 'Android2', 234],
    [400, 719, 'Android1', 176],
    [375, 667, 'Android1', 165],
    [360, 780, 'Android2', 211],
  ])('a %i × %i window asks for %s and draws %i high', (width, height, type, drawn) => {
    expect(bannerLayout(width, height)).toEqual({ type, height: drawn });
  });

  it('shows the server pictures, under the placeholder until one has loaded', async () => {
    const http = fakeHttp();
    http.reply('bannerUrl', {
      status: '0',
      lists: [
        { id: '1', picturePath: '/banner/a.png', linkPath: '' },
        { id: '2', picturePath: '/banner/b.png', linkPath: '' },
      ],
    });
    render(<HomeBanner />);
    await settle();
    // The test window is 750 × 1334, less than 1.8 times as high as wide.
    expect(http.partsOf('bannerUrl')).toEqual([[['type', 'Android1']]]);
    expect(pages().map((p) => p.props.source.uri)).toEqual([
      `${requestUrl.ImgIp}/banner/a.png`,
      `${requestUrl.ImgIp}/banner/b.png`,
    ]);
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    // The second page's load is enough to remove the placeholder; it need not be the first.
    fireEvent(pages()[1], 'loadEnd');
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
  });

  it('asks by the window between the bars as it opens, not by the screen, and once', async () => {
    const http = fakeHttp();
    http.reply('bannerUrl', { status: '0', lists: [] });
    // The test screen is 750 × 1334; a window 1.8 times as high as wide asks the taller pictures.
    const inWindow = (height: number) => (
      <WindowSizeContext.Provider value={{ width: SCREEN_WIDTH, height }}>
        <HomeBanner />
      </WindowSizeContext.Provider>
    );
    // 750 × 1.8 = 1350, exactly on the limit, which still counts as tall.
    render(inWindow(SCREEN_WIDTH * 1.8));
    await settle();
    // The keyboard comes up: the window shrinks, and the banner stays as it was asked.
    screen.rerender(inWindow(SCREEN_WIDTH));
    await settle();
    expect(http.partsOf('bannerUrl')).toEqual([[['type', 'Android2']]]);
  });

  // A refusal is ignored even though it carries a list.
  it.each([[{ status: '1', lists: [{ picturePath: '/x.png' }] }], ['network' as const]])(
    'keeps its one empty page after %j',
    async (reply) => {
      fakeHttp().reply('bannerUrl', reply);
      render(<HomeBanner />);
      await settle();
      expect(pages().map((p) => p.props.source.uri)).toEqual([requestUrl.ImgIp]);
    },
  );
});
