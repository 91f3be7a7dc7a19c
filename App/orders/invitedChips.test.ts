/*
 * Feeds small records to the chip builders and compares the texts in drawing order, then checks
 * the pool line. The rows mix numbers and texts on purpose, since the hospital and doctor cards
 * read a zero grade differently.
 */
import { doctorChips, hospitalChips, poolText, refundChips } from './invitedChips';
import type { Grade } from './types';

/**
 * Area 31 against city 11 keeps "本省" away, and the empty type adds no chip, so a row shows its
 * grades alone unless it overrides these.
 */
const invited = (hospitalLable: Grade, deptLabel: Grade, more: object = {}) => ({
  areaId: '31',
  thisCity: '11',
  hospitalType: '',
  hospitalLable,
  deptLabel,
  ...more,
});
const texts = (chips: { text: string }[]) => chips.map((c) => c.text);

describe('invited block chips', () => {
  it.each([
    [invited(1, 0), ['顶级医院', '知名科室']],
    [invited(1, 0, { areaId: '11' }), ['本省', '顶级医院', '知名科室']],
    // The known grade is the number 0 only; texts count by value for the top grade.
    [invited('0', '0'), []],
    [invited('', '2', { hospitalType: '三级甲等' }), ['三级甲等', '顶级科室']],
    [invited(0, -1), ['知名医院']],
    // Empty ids are not the same area.
    [invited(0, 0, { areaId: '', thisCity: '' }), ['知名医院', '知名科室']],
  ])('hospital card %j: %j', (r, chips) => {
    expect(texts(hospitalChips(r))).toEqual(chips);
  });

  // The reverse of the hospital card: here the text "0" gives a chip and the number 0 gives none.
  // The hospital grade 1 adds nothing in these rows.
  it.each([
    [invited(1, '0'), ['知名科室']],
    [invited(1, 0), []],
    [invited(1, '3', { hospitalType: '专科医院' }), ['专科医院', '顶级科室']],
  ])('doctor card %j: %j', (r, chips) => {
    expect(texts(doctorChips(r))).toEqual(chips);
  });

  // There is no unknown case here: whatever is not top grade, even an empty text, gets the plain
  // chip.
  it.each([
    [0, 2, ['普通医院', '顶级科室']],
    [1, 0, ['顶级医院', '普通科室']],
    ['', '0', ['普通医院', '普通科室']],
  ])('refund grades %j / %j: %j', (h, d, chips) => {
    expect(texts(refundChips({ hospitalLable: h, deptLabel: d }))).toEqual(chips);
  });

  it('names the pool by its area, "全国" for the nationwide one, and all hospitals when none', () => {
    expect(
      poolText({
        cityName: '中国',
        consultationHospitalName: '',
        consultationDepartmentName: '心内科',
      }),
    ).toBe('全国-全部医院-心内科(病历池为一个范围，范围内的医生将为您提供最负责任的会诊意见书。)');
    // An empty department gets no substitute, unlike an empty hospital, so its hyphen stays before
    // the bracket.
    expect(
      poolText({
        cityName: '上海市',
        consultationHospitalName: '瑞和医院',
        consultationDepartmentName: '',
      }),
    ).toMatch(/^上海市-瑞和医院-\(/);
  });
});
