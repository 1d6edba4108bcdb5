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
