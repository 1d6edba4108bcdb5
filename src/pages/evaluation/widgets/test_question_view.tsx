import { useState } from 'react';
import { u } from '../../../utils/screen_util';
import type { AccurateInfoEntity } from '../entities/accurate_info_entity';
import type { LevelInfoEntity } from '../entities/level_info_entity';
import type { PaperOptionFields, PaperQuestionFields } from '../entities/paper_records';
import { OptionTile } from './option_tile';

type AnyQuestion = PaperQuestionFields<PaperOptionFields>;
export type AccurateQuestion = NonNullable<AccurateInfoEntity['questions']>[number];
export type LevelQuestion = NonNullable<LevelInfoEntity['questions']>[number];

/** The answer callback of a question view: the question's test id and the chosen option's title. */
export type AnswerSelected = (testId: string, title: string) => void;

/** An option's label: its letter, ". " and its text. */
export function optionLabel(option: PaperOptionFields): string {
  return `${option.title ?? ''}. ${option.content ?? ''}`;
}

/** One option of a test question: the raised tile, its label wrapping over as many lines as it needs. */
export function QuestionOptionItemWidget({
  option,
  isSelected,
  onTap,
  labelFoot,
}: {
  option: PaperOptionFields;
  isSelected: boolean;
  onTap: () => void;
  labelFoot: number;
}) {
  return (
    <OptionTile
      text={optionLabel(option)}
      selected={isSelected}
      onTap={onTap}
      style={{
        width: '100%',
        height: '100%',
        minHeight: u(48),
        justifyContent: 'flex-start',
        textAlign: 'start',
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
        padding: `${u(8)} ${u(16)} ${u(labelFoot)}`,
        lineHeight: 1.4,
      }}
    />
  );
}

/**
 * The options in two columns, one tile each; every row is as tall as the
 * tallest tile, so a short label sits in a tile as tall as its neighbours.
 */
export function OptionGrid({
  options,
  selected,
  onSelect,
  labelFoot,
}: {
  options: readonly PaperOptionFields[];
  selected: number | undefined;
  onSelect: (index: number) => void;
  labelFoot: number;
}) {
  return (
    <div
      role="group"
      aria-label="选项"
      lang="en"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: '1fr', columnGap: u(16), rowGap: u(12) }}
    >
      {options.map((option, index) => (
        <QuestionOptionItemWidget
          key={index}
          option={option}
          isSelected={index === selected}
          onTap={() => onSelect(index)}
          labelFoot={labelFoot}
        />
      ))}
    </div>
  );
}

interface Spacing {
  /** Room between the material, the question and the grid. */
  gap: number;
  /** Room at the foot of each tile's label. */
  labelFoot: number;
}

/**
 * One page of the timed test: the reading material, the question and a
 * two-column grid of options whose rows are all as tall as the tallest tile.
 * A pick marks its tile and reports the question's test id and the option's title.
 */
function TestQuestionView({ question, onAnswer, spacing }: { question: AnyQuestion; onAnswer: AnswerSelected; spacing: Spacing }) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const options = question.options ?? [];

  const handleOptionSelected = (index: number) => {
    setSelected(index);
    onAnswer(question.testId ?? '', options[index]?.title ?? '');
  };

  return (
    <div
      data-testid="test-question"
      style={{
        height: '100%',
        overflowY: 'scroll',
        boxSizing: 'border-box',
        padding: `${u(12)} ${u(24)} ${u(110)}`,
        scrollbarWidth: 'thin',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: u(spacing.gap), textAlign: 'start' }}>
        <p
          lang="en"
          data-testid="reading-material"
          style={{ margin: 0, fontSize: u(15), lineHeight: 1.6, color: '#333333', whiteSpace: 'pre-line' }}
        >
          {question.readingMaterial ?? ''}
        </p>
        <p
          lang="en"
          data-testid="question-text"
          style={{ margin: 0, fontSize: u(16), fontWeight: 700, color: '#1F2D3D', whiteSpace: 'pre-line' }}
        >
          {question.question ?? ''}
        </p>
        <OptionGrid options={options} selected={selected} onSelect={handleOptionSelected} labelFoot={spacing.labelFoot} />
      </div>
    </div>
  );
}

/** A question of the accurate paper. */
export function AccurateQuestionWidget({ question, onAnswer }: { question: AccurateQuestion; onAnswer: AnswerSelected }) {
  return <TestQuestionView question={question} onAnswer={onAnswer} spacing={{ gap: 20, labelFoot: 8 }} />;
}

/** A question of the promotion paper. */
export function LevelQuestionWidget({ question, onAnswer }: { question: LevelQuestion; onAnswer: AnswerSelected }) {
  return <TestQuestionView question={question} onAnswer={onAnswer} spacing={{ gap: 12, labelFoot: 14 }} />;
}
