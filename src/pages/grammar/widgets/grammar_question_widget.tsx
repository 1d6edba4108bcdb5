import { useState, type ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { cleanMarkdownEscapes } from '../../../utils/markdown_escapes';
import { u } from '../../../utils/screen_util';
import { MarkdownText, type MarkdownStyle } from '../../../widgets/markdown_text';
import { OptionGrid } from '../../read/widgets/read_option_item_widget';
import { ThumbScroll } from '../../lesson/widgets/lesson_chrome';
import type { Option, Question } from '../entity/learn_grammar_entity';
import { GrammarOptionItemWidget } from './grammar_option_item_widget';

const STEM_COLOR = '#0D3464';
const ANSWER_COLOR = '#6FD733';

/** The explanation's look: small grey paragraphs, inline code in dark grey on light grey. */
export const EXPLANATION_STYLE: MarkdownStyle = {
  paragraph: { fontSize: u(12), color: '#A8B7BF', fontWeight: 500 },
  code: { fontSize: u(12), color: 'rgba(85, 85, 85, 0.8)', background: 'rgba(239, 241, 243, 0.8)' },
};

/**
 * A stem with its blanks: every run of two or more underscores is shown as
 * the same underscores, underlined; the text around them is semi-bold. A
 * single underscore is plain text.
 */
export function buildUnderlineText(text: string): ReactNode[] {
  return text.split(/(_{2,})/).map((piece, i) =>
    i % 2 === 1 ? (
      <span
        key={i}
        data-testid="stem-blank"
        style={{ fontWeight: 400, textDecorationLine: 'underline', textDecorationThickness: '2px', textUnderlineOffset: '2px' }}
      >
        {piece}
      </span>
    ) : (
      piece
    ),
  );
}

/** The option's key against the question's answer: equal texts, or both absent. */
export function isRightOption(option: Option, question: Question): boolean {
  return option.key === question.answer;
}

/** "答案: " + the answer, and ". " + the first option of that key when there is one. */
export function answerLine(question: Question): string {
  const answer = question.answer ?? '';
  const option = (question.options ?? []).find((o) => isRightOption(o, question));
  return option ? `答案: ${answer}. ${option.value ?? ''}` : `答案: ${answer}`;
}

export interface GrammarQuestionWidgetProps {
  question: Question;
  isRevealed: boolean;
  /** The question's position, from 0. */
  index: number;
  onAnswerSelected: (right: boolean) => void;
  onUserAnswer: (questionId: string, answer: string, cate: string, right: boolean) => void;
}

/**
 * One grammar question: the stem with its blanks, the options in two columns
 * and, once confirmed, the answer and the explanation. After the reveal the
 * options take no taps.
 */
export function GrammarQuestionWidget({ question, isRevealed, index, onAnswerSelected, onUserAnswer }: GrammarQuestionWidgetProps) {
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const options = question.options ?? [];

  const pick = (i: number) => {
    if (isRevealed) return;
    const option = options[i];
    const right = isRightOption(option, question);
    setSelectedIndex(i);
    onAnswerSelected(right);
    onUserAnswer(question.questionId ?? '', option.key ?? '', 'grammerAndTest', right);
  };

  return (
    <ThumbScroll testId="grammar-question" style={{ height: '100%', boxSizing: 'border-box', padding: `${u(12)} ${u(14)}` }}>
      <p
        lang="en"
        data-testid="grammar-stem"
        style={{
          margin: 0,
          fontSize: u(16),
          color: STEM_COLOR,
          fontWeight: 500,
          fontFamily: `MiSans-Semibold, ${APP_FONT_FAMILY}`,
          whiteSpace: 'pre-wrap',
        }}
      >
        {index + 1}. {buildUnderlineText(question.questionEn ?? '')}
      </p>
      <div lang="en" style={{ marginTop: u(22) }}>
        <OptionGrid columns={2}>
          {options.map((option, i) => (
            <GrammarOptionItemWidget
              key={i}
              isSelected={selectedIndex === i}
              isRight={isRevealed ? isRightOption(option, question) : undefined}
              isMissedAnswer={isRevealed && isRightOption(option, question) && selectedIndex !== i}
              onTap={() => pick(i)}
              label={`${option.key ?? ''}. ${option.value ?? ''}`}
            />
          ))}
        </OptionGrid>
      </div>
      {isRevealed && selectedIndex !== undefined && (
        <section data-testid="grammar-answer" style={{ marginTop: u(24) }}>
          <p style={{ margin: `0 0 ${u(8)}`, color: ANSWER_COLOR, fontSize: u(14) }}>{answerLine(question)}</p>
          <MarkdownText text={cleanMarkdownEscapes(question.analysis ?? '')} style={EXPLANATION_STYLE} />
        </section>
      )}
    </ThumbScroll>
  );
}
