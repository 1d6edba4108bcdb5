import { useState } from 'react';

/**
 * The selection rule of the placement's multiple-answer views: a list of
 * option indices in the order they were picked. Tapping a picked option drops
 * it. Tapping an exclusive option ("以上都没有", "没有读过英文绘本") leaves it
 * alone; tapping any other option adds it at the end and drops every
 * exclusive one. So an exclusive option is either alone or not picked.
 */
export function toggleSelection(selection: readonly number[], index: number, exclusive: readonly number[]): number[] {
  if (selection.includes(index)) return selection.filter((i) => i !== index);
  if (exclusive.includes(index)) return [index];
  return [...selection.filter((i) => !exclusive.includes(i)), index];
}

/** The indices of the options whose text is one of `texts`, compared exactly. */
export function indicesWithText(options: readonly { text?: string }[], texts: readonly string[]): number[] {
  return options.flatMap((option, index) => (texts.includes(option.text ?? '') ? [index] : []));
}

/** One pick among positions; every tap reports its item, also a tap on the picked one, and nothing is ever unpicked. */
export function useSinglePick<T>(onPicked: (item: T) => void) {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  return {
    isPicked: (position: number) => position === picked,
    pick: (position: number, item: T) => {
      setPicked(position);
      onPicked(item);
    },
  };
}

/** Any number of picks under `toggleSelection`; every tap reports the picked items in the order they were picked. */
export function useMultiplePick<T>(items: readonly T[], exclusive: readonly number[], onChanged: (picked: T[]) => void) {
  const [selection, setSelection] = useState<number[]>([]);
  return {
    isPicked: (index: number) => selection.includes(index),
    toggle: (index: number) => {
      const next = toggleSelection(selection, index, exclusive);
      setSelection(next);
      onChanged(next.map((i) => items[i]));
    },
  };
}
