/*
 * Tests the filter panel together with `useFilter` and a real `ChoiceSection`, through a small
 * screen that prints the working and the confirmed area ids. The tests press what a user would
 * press and read both ids from that line, which shows whether a way of closing applies, drops or
 * keeps the working choice. The slide is checked on the hook alone, with fake timers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity, View } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { ChoiceSection } from './ChoiceSection';
import { FilterPanel } from './FilterPanel';
import { PANEL_WIDTH, useFilter, type Choice } from './useFilter';

/**
 * Beijing is listed twice on purpose, to test chips that share an id.
 */
const areas: Choice[] = [
  { id: '11', name: '北京市' },
  { id: '0', name: '全国' },
  { id: '11', name: '北京市' },
  { id: '31', name: '上海市' },
];

/** A list screen in miniature: "筛选", the panel with one area section, and what it shows. */
function Harness({ onConfirm }: { onConfirm: (c: { area: Choice }) => void }) {
  // Starts with 11 as both the working and the confirmed area.
  const filter = useFilter({ area: areas[0] });
  return (
    <View>
      <TouchableOpacity onPress={filter.toggle}>
        <Text>筛选</Text>
      </TouchableOpacity>
      <Text>{`working ${filter.working.area.id} confirmed ${filter.confirmed.area.id}`}</Text>
      {filter.open ? (
        <FilterPanel filter={filter} onConfirm={onConfirm}>
          <ChoiceSection
            title="选择地区"
            items={areas}
            choiceOf={(a) => a}
            current={filter.working.area}
            onPick={(a) => filter.pick('area', a)}
          />
        </FilterPanel>
      ) : (
        <Text>list</Text>
      )}
    </View>
  );
}

/**
 * The selected state of each chip with this name: it climbs from the text to the nearest ancestor
 * carrying an `accessibilityState`. A text without one gives undefined and is filtered out, so the
 * name shown elsewhere does not count.
 */
const selected = (name: string) =>
  screen
    .getAllByText(name)
    .map((t) => {
      let node = t.parent;
      while (node && !node.props.accessibilityState) node = node.parent;
      return node?.props.accessibilityState.selected;
    })
    .filter((s) => s !== undefined);

describe('FilterPanel', () => {
  it('confirms the working choice with 确定, drops it on a second 筛选, keeps it on the backdrop', () => {
    const onConfirm = jest.fn();
    render(<Harness onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.queryByText('list')).toBeNull();
    // One id listed twice lights both chips.
    expect(selected('北京市')).toEqual([true, true]);

    fireEvent.press(screen.getByText('上海市'));
    fireEvent.press(screen.getByText('筛选'));
    // The tap on 31 is gone: closing with "筛选" puts the working choice back to the confirmed 11.
    expect(screen.getByText('working 11 confirmed 11')).toBeTruthy();
    expect(screen.getByText('list')).toBeTruthy();

    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('全国'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({ area: areas[1] });
    expect(screen.getByText('working 0 confirmed 0')).toBeTruthy();

    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('上海市'));
    fireEvent.press(screen.getByTestId('filter-backdrop'));
    // Closed without confirming: the tapped chip stays the working choice until the next 筛选.
    expect(screen.getByText('working 31 confirmed 0')).toBeTruthy();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('筛选'));
    // Opening again starts from the confirmed choice, so the 31 left by the backdrop gives way to
    // 0.
    expect(screen.getByText('working 0 confirmed 0')).toBeTruthy();
  });

  it('the back key closes it as the backdrop does', () => {
    render(<Harness onConfirm={jest.fn()} />);
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('上海市'));
    // `void` drops the result of `backAndroid`, as `act` expects its callback to return nothing or
    // a promise.
    act(() => void backAndroid());
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.getByText('working 31 confirmed 11')).toBeTruthy();
  });

  it('slides in from the right edge, linearly, in 300 ms', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useFilter({ area: areas[0] }));
    // `__getValue` is internal to `Animated` and not in its public types, hence the double cast.
    const offset = () => (result.current.slide as unknown as { __getValue(): number }).__getValue();
    act(() => result.current.toggle());
    expect(offset()).toBeCloseTo(-PANEL_WIDTH);
    act(() => jest.advanceTimersByTime(150));
    // Half the time, half the way. A precision of 0 digits allows a difference below 0.5, as the
    // animation moves in frames.
    expect(offset()).toBeCloseTo(-PANEL_WIDTH / 2, 0);
    // 150 and 200 ms go past the 300, so the last frame has surely run and the offset is exactly
    // 0.
    act(() => jest.advanceTimersByTime(200));
    expect(offset()).toBe(0);
    jest.useRealTimers();
  });
});
