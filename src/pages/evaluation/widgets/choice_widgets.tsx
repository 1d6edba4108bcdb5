import type { ReactNode } from 'react';
import type { QuestionInfoEntity, QuestionOptionEntity } from '../entities/initial_info_entity';
import { u } from '../../../utils/screen_util';
import { QuestionHeader, scrollColumn } from './evaluation_looks';
import { OptionTile } from './option_tile';
import { indicesWithText, useMultiplePick, useSinglePick } from './selection';

/** The exclusive answer of a multiple-choice question. */
export const NONE_OF_ABOVE = '以上都没有';

function OptionGrid({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: `${u(16)} ${u(18)}`, paddingBottom: u(16) }}>
      {children}
    </div>
  );
}

const gridTile = { width: '100%', aspectRatio: '210 / 46' } as const;

export function SingleChoiceItemWidget({
  option,
  selected,
  onTap,
}: {
  option: QuestionOptionEntity;
  selected: boolean;
  onTap: () => void;
}) {
  return <OptionTile text={option.text} selected={selected} onTap={onTap} style={gridTile} />;
}

/** A tile of the multiple-choice grid: the same face as a single-choice tile. */
export const MultipleChoiceItemWidget = SingleChoiceItemWidget;

/** One answer from a grid of three columns; every tap reports its option, also a tap on the picked one. */
export function SingleChoiceWidget({
  question,
  onOptionSelected,
}: {
  question: QuestionInfoEntity;
  onOptionSelected: (option: QuestionOptionEntity) => void;
}) {
  const { isPicked, pick } = useSinglePick(onOptionSelected);
  return (
    <div style={scrollColumn}>
      <QuestionHeader title={question.title} description={question.description} />
      <OptionGrid>
        {(question.options ?? []).map((option, index) => (
          <SingleChoiceItemWidget key={index} option={option} selected={isPicked(index)} onTap={() => pick(index, option)} />
        ))}
      </OptionGrid>
    </div>
  );
}

/**
 * Any number of answers from a grid of three columns, reported in the order
 * they were picked after every tap; the first "以上都没有" stands alone.
 */
export function MultipleChoiceWidget({
  question,
  onSelectionChanged,
}: {
  question: QuestionInfoEntity;
  onSelectionChanged: (options: QuestionOptionEntity[]) => void;
}) {
  const options = question.options ?? [];
  const { isPicked, toggle } = useMultiplePick(options, indicesWithText(options, [NONE_OF_ABOVE]).slice(0, 1), onSelectionChanged);
  return (
    <div style={scrollColumn}>
      <QuestionHeader title={question.title} description={question.description} />
      <OptionGrid>
        {options.map((option, index) => (
          <MultipleChoiceItemWidget key={index} option={option} selected={isPicked(index)} onTap={() => toggle(index)} />
        ))}
      </OptionGrid>
    </div>
  );
}
