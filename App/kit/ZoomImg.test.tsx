/*
 * Tests the picture viewer twice over: as a rendered screen driven by made-up touches, and as the
 * plain arithmetic behind its paging, pulling and zooming. The screen cases send responder events
 * to the pager through `gesture` and read the shown page from the picture's url. `RouteName` tells
 * whether the viewer still has its entry, that is, whether a gesture was taken for a closing tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SCREEN_WIDTH } from '../frame/layout';
import { RouteName } from '../frame/routeStack';
import { clampPan, clampScale, dragOffset, turnPage } from '../platform/zoomPager';
import { renderScreen } from '../testing/renderScreen';
import { ZoomImg } from './ZoomImg';

const urls = ['http://host/a.jpg', 'http://host/b.jpg', 'http://host/c.jpg'];
const W = SCREEN_WIDTH;

const touch = (x: number, y = 300) => ({ pageX: x, pageY: y });
/**
 * Each argument is the set of fingers down at one moment: the first is the grant, the others are
 * moves. The release repeats the last position with an empty `touches` list, as no finger is left
 * on the screen.
 */
function gesture(...path: { pageX: number; pageY: number }[][]) {
  const pager = screen.getByTestId('zoomPager');
  const at = (touches: { pageX: number; pageY: number }[]) => ({
    nativeEvent: { ...touches[0], touches },
  });
  act(() => {
    fireEvent(pager, 'responderGrant', at(path[0]));
    path.slice(1).forEach((touches) => fireEvent(pager, 'responderMove', at(touches)));
    fireEvent(pager, 'responderRelease', { nativeEvent: { ...path.at(-1)![0], touches: [] } });
  });
}
/**
 * Starts in the middle of the screen and covers `dx` in two equal moves; a negative `dx` goes
 * left, towards the next picture.
 */
const swipe = (dx: number) => gesture([touch(W / 2)], [touch(W / 2 + dx / 2)], [touch(W / 2 + dx)]);
const shownUrl = () => screen.getByTestId('zoomPicture').props.source.uri;

describe('ZoomImg', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the picture at index; a tap closes it and removes its entry', async () => {
    renderScreen('ZoomImg', ZoomImg, { params: { data: urls, index: 2 } });
    await screen.findByTestId('zoomPager');
    expect(shownUrl()).toBe(urls[2]);
    expect(RouteName.map((r) => r.routeName)).toEqual(['ZoomImg']);
    // A drift of 4 between touch and release still counts as a tap.
    gesture([touch(100)], [touch(104)]);
    expect(await screen.findByTestId('bottom')).toBeTruthy();
    expect(RouteName).toEqual([]);
  });

  it('turns a page on a swipe longer than a fifth of the width, never past the ends', async () => {
    renderScreen('ZoomImg', ZoomImg, { params: { data: urls } });
    await screen.findByTestId('zoomPager');
    expect(shownUrl()).toBe(urls[0]);
    // Long enough to turn, but there is no page before the first.
    swipe(W / 5 + 1);
    expect(shownUrl()).toBe(urls[0]);
    // Exactly a fifth of the width is not enough; one more, as below, turns the page.
    swipe(-W / 5);
    expect(shownUrl()).toBe(urls[0]);
    swipe(-W / 5 - 1);
    expect(shownUrl()).toBe(urls[1]);
    // The first of these goes from page 1 to page 2, the last; the second has nowhere to go.
    swipe(-W);
    swipe(-W);
    expect(shownUrl()).toBe(urls[2]);
    swipe(W / 2);
    expect(shownUrl()).toBe(urls[1]);
    expect(RouteName.map((r) => r.routeName)).toEqual(['ZoomImg']);
  });

  it('zooms with two fingers; a zoomed picture moves instead of turning the page', async () => {
    renderScreen('ZoomImg', ZoomImg, { params: { data: urls } });
    await screen.findByTestId('zoomPager');
    // A second finger lands, then the two spread from 100 apart to 200 apart, which leaves the
    // picture zoomed in.
    gesture([touch(100)], [touch(100), touch(200)], [touch(50), touch(250)]);
    // Half the width would turn the page of a picture that is not zoomed.
    swipe(-W / 2);
    expect(shownUrl()).toBe(urls[0]);
    expect(RouteName.map((r) => r.routeName)).toEqual(['ZoomImg']);
  });

  it('shows a large grey indicator while a picture loads', async () => {
    renderScreen('ZoomImg', ZoomImg, { params: { data: [urls[0]] } });
    const picture = await screen.findByTestId('zoomPicture');
    const indicator = screen.UNSAFE_getByProps({ size: 'large', color: 'grey' });
    expect(indicator).toBeTruthy();
    fireEvent(picture, 'loadEnd');
    expect(screen.UNSAFE_queryByProps({ size: 'large', color: 'grey' })).toBeNull();
  });
});

describe('pager arithmetic', () => {
  // Columns are the current page, the swipe distance and the expected page, out of 3 pages
  // numbered from 0.
  it.each([
    [0, -W / 5 - 1, 1],
    [0, -W / 5, 0],
    [1, W / 5 + 1, 0],
    [0, W, 0],
    [2, -W, 2],
  ])('page %i after a swipe of %f is %i', (page, dx, next) => {
    expect(turnPage(page, dx, W, 3)).toBe(next);
  });

  it('pulls at most one width, zooms between 1 and 3, and keeps a zoomed picture in bounds', () => {
    // Both pulls of two widths are cut to one: page 0 rests at 0 and reaches W, page 2 rests at
    // -2W and reaches -3W.
    expect([dragOffset(0, 2 * W, W), dragOffset(2, -2 * W, W)]).toEqual([W, -3 * W]);
    expect([clampScale(0.5), clampScale(2), clampScale(5)]).toEqual([1, 2, 3]);
    // At scale 2 a 100 by 200 picture overhangs by 50 on each side and 100 at top and bottom, so
    // the pan stops there; at scale 1 nothing overhangs and it stays at 0.
    expect(clampPan({ x: 500, y: -500 }, 2, 100, 200)).toEqual({ x: 50, y: -100 });
    expect(clampPan({ x: 10, y: 10 }, 1, 100, 200)).toEqual({ x: 0, y: 0 });
  });
});
