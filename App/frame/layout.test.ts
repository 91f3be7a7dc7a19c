/*
 * Checks the arithmetic that turns design sizes into window sizes, and the contents of the fee
 * lists. The first group calls the pure px2dpFor with a width of its own. The second loads the
 * layout module afresh, because its width is fixed at load.
 */
import { FeeArr, FeeNullArr } from './globals';
import { Dimensions } from 'react-native';

import { px2dpFor } from './layout';

describe('layout values and fee lists', () => {
  // Results round down: 17.5 × 360 / 375 is 16.8 and gives 16.
  it.each([
    [360, 1, 0],
    [360, 375, 360],
    [411.4, 375, 411],
    [360, 17.5, 16],
  ])('px2dp on a %s-wide window: %s gives %s', (width, n, expected) => {
    expect(px2dpFor(width, n)).toBe(expected);
  });

  it('puts "全部" second in the fee filter, sending an empty fee', () => {
    expect(FeeArr.map((f) => f.fee)).toEqual([
      '0.1',
      '100',
      '300',
      '500',
      '800',
      '1000',
      '1500',
      '2500',
      '5000',
    ]);
    expect(FeeArr.every((f) => f.id === f.fee)).toBe(true);
    expect(FeeNullArr.slice(0, 3)).toEqual([
      { fee: '0.1', id: '0.1' },
      { fee: '全部', id: '' },
      { fee: '100', id: '100' },
    ]);
    expect(FeeNullArr).toHaveLength(10);
  });
});

describe('the layout scale', () => {
  it('in a browser at a desk sizes the design for the column, not the window', () => {
    // The column mock and the window spy must precede this load, which takes min(1280, 430).
    jest.isolateModules(() => {
      jest.doMock('./column', () => jest.requireActual('./column.web'));
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
      const layout: typeof import('./layout') = jest.requireActual('./layout');
      expect(layout.SCREEN_WIDTH).toBe(430);
      expect(layout.px2dp(375)).toBe(430);
      expect(layout.FONT_SIZE(16)).toBeCloseTo((16 * 430) / 375);
    });
  });
});
