import type { ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';

export const OptionColors = {
  picked: '#4A9DFF',
  right: '#6FD733',
  rightMark: '#52C41A',
  wrong: '#FF5555',
  wrongMark: '#FF4D4F',
  idleBorder: '#C6D4DB',
  idleLabel: '#0D3464',
} as const;

export interface ReadOptionItemWidgetProps {
  /** This option is the picked one. */
  isSelected: boolean;
  /** After the reveal, whether this option is the correct one; none before the reveal. */
  isRight: boolean | undefined;
  /** The question is revealed, this option is the correct one and it was not picked. */
  isMissedAnswer: boolean;
  onTap: () => void;
  /** The option's letter, ". " and its text. */
  label: string;
}

/** The state colour (border, band and label) and the mark of a tile. */
export function optionLook({ isSelected, isRight, isMissedAnswer }: Pick<ReadOptionItemWidgetProps, 'isSelected' | 'isRight' | 'isMissedAnswer'>): {
  color: string;
  label: string;
  mark?: { text: string; color: string };
} {
  if (isSelected && isRight === undefined) return { color: OptionColors.picked, label: OptionColors.picked };
  if (isSelected && isRight) return { color: OptionColors.right, label: OptionColors.right, mark: { text: '✓', color: OptionColors.rightMark } };
  if (isSelected) return { color: OptionColors.wrong, label: OptionColors.wrong, mark: { text: '✕', color: OptionColors.wrongMark } };
  if (isMissedAnswer) return { color: OptionColors.right, label: OptionColors.right };
  return { color: OptionColors.idleBorder, label: OptionColors.idleLabel };
}

/**
 * The answer-option tile of the multiple-choice questions: a white face over a
 * band of the state colour, the label and, for a picked option after the
 * reveal, "✓" or "✕". The whole tile takes taps; it fills its grid cell, so
 * that all tiles of a grid share the tallest one's height.
 */
export function ReadOptionItemWidget({ isSelected, isRight, isMissedAnswer, onTap, label }: ReadOptionItemWidgetProps) {
  const look = optionLook({ isSelected, isRight, isMissedAnswer });
  const outcome = isRight === undefined ? undefined : isSelected ? (isRight ? '正确' : '错误') : isMissedAnswer ? '正确答案' : undefined;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={isSelected}
      aria-label={outcome ? `${label} ${outcome}` : undefined}
      data-testid="option-tile"
      data-state={look.mark ? (look.mark.text === '✓' ? 'right' : 'wrong') : isMissedAnswer ? 'missed' : isSelected ? 'picked' : 'idle'}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 0 ${u(2)} 0`,
        margin: 0,
        border: `1px solid ${look.color}`,
        borderRadius: u(8),
        background: look.color,
        cursor: 'pointer',
        textAlign: 'left',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <span
        style={{
          display: 'block',
          flex: 1,
          boxSizing: 'border-box',
          padding: `${u(13)} ${u(10)} ${u(10)} ${u(15)}`,
          borderRadius: u(8),
          background: '#FFFFFF',
          color: look.label,
          fontSize: u(16),
          fontWeight: 500,
          lineHeight: 1.3,
          overflowWrap: 'anywhere',
          transition: 'color 200ms',
        }}
      >
        {label}
        {look.mark && (
          <span aria-hidden="true" style={{ marginLeft: u(6), color: look.mark.color, fontWeight: 700 }}>
            {look.mark.text}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The options of a question: `columns` columns, 16 units apart both ways, the
 * options in their order, as tall as its content; every row as tall as the
 * tallest tile, so that all tiles line up.
 */
export function OptionGrid({ columns, children }: { columns: 1 | 2; children: ReactNode }) {
  return (
    <div
      data-testid="options-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: '1fr',
        gap: u(16),
      }}
    >
      {children}
    </div>
  );
}
