/*
 * Pins down which labels a hospital row and a doctor card give for the same kinds of grade, above
 * all that a row knows only the number 0 and a card only the text "0".
 */
import { doctorCardLabels, hospitalRowLabels, isOwnArea } from './grades';

/**
 * The cast lets a case pass a grade of either type, or null; the empty default kind adds no label.
 */
const graded = (hospitalLable: unknown, departmentLable: unknown, hospitalType = '') =>
  ({ hospitalLable, departmentLable, hospitalType }) as Parameters<typeof hospitalRowLabels>[0];

describe('grade labels', () => {
  it.each([
    // hospital rows: known needs the number 0
    ['row', graded(0, 0), ['知名医院', '知名科室']],
    ['row', graded('0', '0'), []],
    ['row', graded(2, 1, '三甲'), ['顶级医院', '三甲', '顶级科室']],
    ['row', graded('', null), []],
    // doctor cards: known needs the text "0"
    ['card', graded('0', '0'), ['知名医院', '知名科室']],
    ['card', graded(0, 0), []],
    ['card', graded('2', '', '专科'), ['顶级医院', '专科']],
    ['card', graded('abc', '-1'), []],
  ])('%s %o', (kind, bean, labels) => {
    expect(kind === 'row' ? hospitalRowLabels(bean) : doctorCardLabels(bean)).toEqual(labels);
  });

  it('a card may leave out the hospital kind and the known department', () => {
    expect(
      doctorCardLabels(graded('0', '0', '三甲'), { hospitalType: false, knownDepartment: false }),
    ).toEqual(['知名医院']);
  });

  // Two empty areas are equal as texts, yet must not count as a match.
  it('an unknown own area is nobody’s', () => {
    expect([isOwnArea('11', '11'), isOwnArea('11', '31'), isOwnArea('', '')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
