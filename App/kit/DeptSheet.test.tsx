/*
 * Tests what the department sheet reports and when, on fake timers because the close follows a
 * choice by 300 ms. Each callback writes to one `calls` list, so a single comparison checks the
 * order as well as the ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DeptSheet } from './DeptSheet';

const tree = [
  { id: '1', deptName: '内科', baseDeptList: [{ id: '3', deptName: '心血管内科' }] },
  { id: '2', deptName: '外科', baseDeptList: [{ id: '7', deptName: '骨科' }] },
];

/**
 * The props never change after this render, so the second list stays that of the first department
 * even after a tap on another.
 */
function renderSheet() {
  const calls: string[] = [];
  const view = render(
    <DeptSheet
      title="选择意向会诊科室"
      first={tree}
      second={tree[0].baseDeptList}
      firstId="1"
      secondId=""
      onFirst={(d) => calls.push(`first ${d.id}`)}
      onSecond={(d) => calls.push(`second ${d.id}`)}
      onClose={() => calls.push('close')}
    />,
  );
  return { calls, view };
}

describe('DeptSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('chooses a department at once and closes 300 ms later; a first-level tap chooses nothing', () => {
    const { calls } = renderSheet();
    fireEvent.press(screen.getByText('外科'));
    fireEvent.press(screen.getByText('心血管内科'));
    expect(calls).toEqual(['first 2', 'second 3']);
    // 299 ms and then 1 more pin the delay to exactly 300.
    act(() => jest.advanceTimersByTime(299));
    expect(calls).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['first 2', 'second 3', 'close']);
  });

  it('a pending close dies with the sheet', () => {
    const { calls, view } = renderSheet();
    fireEvent.press(screen.getByText('心血管内科'));
    view.unmount();
    // Well past the 300 ms, so a timer that outlived the sheet would have added `close`.
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['second 3']);
  });
});
