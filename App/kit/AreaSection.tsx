import type { CityBean } from '../launch/types';
import { ChoiceSection } from './ChoiceSection';
import type { Choice } from './useFilter';

type Props = {
  /** The chips, as `loadAreaChips` builds them. */
  areas: readonly CityBean[];
  current: Choice;
  onPick: (area: CityBean) => void;
  collapsed: boolean;
  onToggle: () => void;
};

export const areaChoice = (c: CityBean): Choice => ({ id: c.id, name: c.cityName });

/** The area picker of the filter panels: the collapsible section "选择地区" over the area chips. */
export function AreaSection({ areas, current, onPick, collapsed, onToggle }: Props) {
  return (
    <ChoiceSection
      title="选择地区"
      items={areas}
      choiceOf={areaChoice}
      current={current}
      onPick={onPick}
      collapsed={collapsed}
      onToggle={onToggle}
    />
  );
}
