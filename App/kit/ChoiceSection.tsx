import { FilterChip } from './FilterChip';
import { FilterSection } from './FilterSection';
import type { Choice } from './useFilter';

type Props<T> = {
  title: string;
  items: readonly T[];
  /** How an item reads as a choice (its id and the name on its chip). */
  choiceOf: (item: T) => Choice;
  /** The working choice: its chips are filled (every chip of that id, duplicates too). */
  current: Choice;
  onPick: (item: T) => void;
  /** Chips that cannot be chosen (the pool's fees above the doctor's own). */
  isDisabled?: (item: T) => boolean;
  collapsed?: boolean;
  onToggle?: () => void;
};

/** A filter section whose chips are a list of items: areas, departments, titles, fees, hospitals. */
export function ChoiceSection<T>({
  title,
  items,
  choiceOf,
  current,
  onPick,
  isDisabled,
  collapsed,
  onToggle,
}: Props<T>) {
  return (
    <FilterSection title={title} current={current.name} collapsed={collapsed} onToggle={onToggle}>
      {items.map((item, i) => {
        const choice = choiceOf(item);
        return (
          <FilterChip
            // Lists may hold one id twice (the own area first and in its place).
            key={`${i}-${choice.id}`}
            label={choice.name}
            active={choice.id === current.id}
            disabled={isDisabled?.(item)}
            onPress={() => onPick(item)}
          />
        );
      })}
    </FilterSection>
  );
}
