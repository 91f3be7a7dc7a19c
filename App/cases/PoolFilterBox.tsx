/*
 * Draws the filter panel's three sections from the working choices, so picks show at once while
 * the list waits for the confirmation. Fee and hospital picks go straight into the filter; an area
 * pick goes to the parent, which also resets the hospital and loads the new hospitals. Folding is
 * held by the parent too.
 */
import { StyleSheet, Text } from 'react-native';

import { FeeNullArr, type FeeItem } from '../frame/globals';
import { FONT_SIZE, px2dp } from '../frame/layout';
import { AreaSection } from '../kit/AreaSection';
import { ChoiceSection } from '../kit/ChoiceSection';
import { FilterChip } from '../kit/FilterChip';
import { FilterPanel } from '../kit/FilterPanel';
import { FilterSection } from '../kit/FilterSection';
import type { Choice, Filter } from '../kit/useFilter';
import type { CityBean, CityHospitalBean } from '../launch/types';
import { feeEnabled } from './poolFilter';

export type PoolChoices = { area: Choice; hospital: Choice; fee: Choice };

type Props = {
  filter: Filter<PoolChoices>;
  areas: readonly CityBean[];
  /**
   * Those of the area last asked for; an empty list shows a line of text in place of the chips.
   */
  hospitals: readonly CityHospitalBean[];
  /**
   * The own fee as text; it sets the upper limit, so with 500 the chip 300 can be picked and 800
   * cannot.
   */
  myFee: string;
  collapsed: { area: boolean; hospital: boolean };
  onToggle(section: 'area' | 'hospital'): void;
  onArea(area: CityBean): void;
  onConfirm(choices: PoolChoices): void;
};

/**
 * Used for both the drawn and the picked fee, so the chip's id and the stored id come from the
 * same field.
 */
const feeChoice = (f: FeeItem): Choice => ({ id: f.id, name: f.fee });

/** The case pool's filter panel: area, fee and hospital. */
export function PoolFilterBox(props: Props) {
  const { filter, areas, hospitals, myFee, collapsed, onToggle } = props;
  const { working } = filter;
  return (
    <FilterPanel filter={filter} onConfirm={props.onConfirm}>
      <AreaSection
        areas={areas}
        current={working.area}
        onPick={props.onArea}
        collapsed={collapsed.area}
        onToggle={() => onToggle('area')}
      />
      <ChoiceSection
        title="选择诊费"
        items={FeeNullArr}
        choiceOf={feeChoice}
        current={working.fee}
        onPick={(f) => filter.pick('fee', feeChoice(f))}
        isDisabled={(f) => !feeEnabled(myFee, f)}
      />
      <FilterSection
        title="选择医院"
        current={working.hospital.name}
        collapsed={collapsed.hospital}
        onToggle={() => onToggle('hospital')}
      >
        {hospitals.length === 0 ? (
          <Text style={styles.none}>*未筛选到有会诊请求的医院*</Text>
        ) : (
          hospitals.map((h, i) => (
            <FilterChip
              key={`${i}-${h.id}`}
              label={h.hospitalName}
              active={h.id === working.hospital.id}
              onPress={() => filter.pick('hospital', { id: h.id, name: h.hospitalName })}
            />
          ))
        )}
      </FilterSection>
    </FilterPanel>
  );
}

const styles = StyleSheet.create({
  none: { color: '#999999', fontSize: FONT_SIZE(13), marginBottom: px2dp(10) },
});
