import { FeeNullArr, type FeeItem } from '../frame/globals';
import type { TitleBean } from '../launch/types';
import { ChoiceSection } from './ChoiceSection';
import type { Choice, Filter } from './useFilter';

/** A title and fee filter: "全部" (sent as "") for either. */
export type TitleFee = { title: Choice; fee: Choice };

export const ALL: Choice = { id: '', name: '全部' };

const titleChoice = (t: TitleBean): Choice => ({ id: t.id, name: t.doctorTitleName });
const feeChoice = (f: FeeItem): Choice => ({ id: f.id, name: f.fee });

/** The two sections of a doctor list's filter panel: "选择职称" over the titles, "选择诊费" over `FeeNullArr`. */
export function TitleFeeSections({
  filter,
  titles,
}: {
  filter: Filter<TitleFee>;
  titles: readonly TitleBean[];
}) {
  return (
    <>
      <ChoiceSection
        title="选择职称"
        items={titles}
        choiceOf={titleChoice}
        current={filter.working.title}
        onPick={(t) => filter.pick('title', titleChoice(t))}
      />
      <ChoiceSection
        title="选择诊费"
        items={FeeNullArr}
        choiceOf={feeChoice}
        current={filter.working.fee}
        onPick={(f) => filter.pick('fee', feeChoice(f))}
      />
    </>
  );
}
