/**
 * The grade labels of hospitals and doctors, in the order the lists show them. Hospital rows
 * carry their grades as numbers (known = the number 0); doctor cards carry them as texts
 * (known = the text "0"). Top is any value whose numeric reading is above 0.
 */

type Grade = number | string | null | undefined;

export const isTopGrade = (value: Grade): boolean => Number(value) > 0;

/** "本省" when the item's area is the viewer's own, compared as texts; never for an unknown own area. */
export const isOwnArea = (area: string, ownArea: string): boolean =>
  area !== '' && area === ownArea;

type Graded = { hospitalLable: Grade; departmentLable: Grade; hospitalType: string };

/** Labels of a hospital row (without "本省", which is drawn apart in orange). */
export function hospitalRowLabels(h: Graded): string[] {
  const labels: string[] = [];
  if (isTopGrade(h.hospitalLable)) labels.push('顶级医院');
  else if (h.hospitalLable === 0) labels.push('知名医院');
  if (h.hospitalType) labels.push(h.hospitalType);
  if (isTopGrade(h.departmentLable)) labels.push('顶级科室');
  else if (h.departmentLable === 0) labels.push('知名科室');
  return labels;
}

export type DoctorLabelOptions = {
  /** Show `hospitalType` as a label (default true). */
  hospitalType?: boolean;
  /** Show "知名科室" for the text "0" (default true). */
  knownDepartment?: boolean;
};

/** Labels of a doctor card. */
export function doctorCardLabels(
  d: Graded,
  { hospitalType = true, knownDepartment = true }: DoctorLabelOptions = {},
): string[] {
  const labels: string[] = [];
  if (isTopGrade(d.hospitalLable)) labels.push('顶级医院');
  else if (d.hospitalLable === '0') labels.push('知名医院');
  if (hospitalType && d.hospitalType) labels.push(d.hospitalType);
  if (isTopGrade(d.departmentLable)) labels.push('顶级科室');
  else if (knownDepartment && d.departmentLable === '0') labels.push('知名科室');
  return labels;
}
