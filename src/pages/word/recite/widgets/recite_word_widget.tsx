import { useEffect, useRef, useState } from 'react';
import { APP_FONT_FAMILY } from '../../../../core/theme/fonts';
import type { MemWrod } from '../entity/recite_word_entity';
import { u } from '../../../../utils/screen_util';
import { guaranteedShuffle, type RandomSource } from '../../../../utils/shuffle';
import { ThumbScroll } from '../../../lesson/widgets/lesson_chrome';

/** One word on a board; `isMatched` is shared by both columns (the same object stands in both). */
export class WordPair {
  isMatched = false;
  constructor(
    readonly id: string,
    readonly pos: string,
    readonly english: string,
    readonly chinese: string,
    readonly audioUrl: string,
  ) {}

  static fromMemWrod(word: MemWrod): WordPair {
    return new WordPair(word.id ?? '', word.pos ?? '', word.contentEn ?? '', word.contentCn ?? '', word.phoneticAudioUs ?? '');
  }
}

export enum MatchStatus {
  normal = 'normal',
  success = 'success',
  fail = 'fail',
  disabled = 'disabled',
}

/** "MatchStatus." and the member's name. */
export function matchStatusText(status: MatchStatus): string {
  return `MatchStatus.${status}`;
}

/** How long a match shows before it resolves, and again before a finished board completes. */
export const MATCH_SHOW_MS = 200;

const CELL_COLORS: Record<MatchStatus, { border: string; text: string }> = {
  [MatchStatus.normal]: { border: '#C6D5DC', text: '#2B3A55' },
  [MatchStatus.success]: { border: '#70D834', text: '#70D834' },
  [MatchStatus.fail]: { border: '#FF5555', text: '#FF5555' },
  [MatchStatus.disabled]: { border: '#E7EEF1', text: '#E7EEF1' },
};
const SELECTED_BORDER = '#4A9DFF';

export type UserAnswerCallback = (wordId: string, answer: string, cate: string, right: boolean) => void;

export interface ReciteWordWidgetProps {
  onComplete: () => void;
  /** The group's words, in the group's order: the right column. */
  wordPairs: readonly WordPair[];
  onUserAnswer: UserAnswerCallback;
  onPlayAudio: (audioUrl: string) => void;
  /** The random source of the English column's order (tests seed it). */
  random?: RandomSource;
}

function Cell({
  text,
  status,
  selected,
  onTap,
  side,
}: {
  text: string;
  status: MatchStatus;
  selected: boolean;
  onTap: () => void;
  side: 'english' | 'chinese';
}) {
  const colors = CELL_COLORS[status];
  const border = status === MatchStatus.normal && selected ? SELECTED_BORDER : colors.border;
  return (
    <button
      type="button"
      onClick={onTap}
      lang={side === 'english' ? 'en' : undefined}
      aria-pressed={side === 'english' ? selected : undefined}
      aria-disabled={status === MatchStatus.disabled || undefined}
      data-testid={`${side}-cell`}
      data-status={status}
      style={{
        width: u(250),
        height: u(46),
        boxSizing: 'border-box',
        flex: 'none',
        background: '#FFFFFF',
        borderRadius: u(8),
        borderStyle: 'solid',
        borderColor: border,
        borderWidth: `1px 1px ${u(4)} 1px`,
        color: colors.text,
        fontSize: u(14),
        fontWeight: 500,
        fontFamily: `MiSans-Semibold, ${APP_FONT_FAMILY}`,
        padding: `0 ${u(8)}`,
        cursor: 'pointer',
        transition: 'border-color 200ms, color 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </button>
  );
}

/**
 * The matching board of one group: the English words on the left in a
 * deranged order, their meanings on the right in the group's order. Tap a
 * word (it is spoken), then its meaning: a right pair shows green and fades, a
 * wrong one red and resets, each after 200 ms. When every word is matched the
 * board completes 200 ms later.
 */
export function ReciteWordWidget({ onComplete, wordPairs, onUserAnswer, onPlayAudio, random }: ReciteWordWidgetProps) {
  const [shuffledEnglishPairs] = useState(() => guaranteedShuffle(wordPairs, random));
  const [chineseStatus, setChineseStatus] = useState<MatchStatus[]>(() => wordPairs.map(() => MatchStatus.normal));
  const [englishStatus, setEnglishStatus] = useState<MatchStatus[]>(() => wordPairs.map(() => MatchStatus.normal));
  const [selectedEnglishIndex, setSelectedEnglishIndex] = useState<number | undefined>(undefined);
  const processing = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ onComplete, onUserAnswer, onPlayAudio });
  useEffect(() => {
    latest.current = { onComplete, onUserAnswer, onPlayAudio };
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      // The delayed steps of a match do nothing once the board is gone.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  };

  const playAudio = (audioUrl: string) => latest.current.onPlayAudio(audioUrl);

  const onEnglishTap = (index: number) => {
    if (processing.current) return;
    const pair = shuffledEnglishPairs[index];
    if (pair.isMatched) return;
    setSelectedEnglishIndex(index);
    setEnglishStatus(shuffledEnglishPairs.map((p) => (p.isMatched ? MatchStatus.disabled : MatchStatus.normal)));
    playAudio(pair.audioUrl);
  };

  const onChineseTap = (row: number) => {
    if (processing.current) return;
    if (chineseStatus[row] === MatchStatus.disabled || selectedEnglishIndex === undefined) return;
    const selected = selectedEnglishIndex;
    const pair = shuffledEnglishPairs[selected];
    // Judged by the meaning's text: two words of the same meaning match either cell.
    const right = pair.chinese === wordPairs[row].chinese;
    latest.current.onUserAnswer(pair.id, wordPairs[row].chinese, 'memWords', right);
    processing.current = true;
    const shown = right ? MatchStatus.success : MatchStatus.fail;
    setChineseStatus((s) => s.map((v, i) => (i === row ? shown : v)));
    setEnglishStatus((s) => s.map((v, i) => (i === selected ? shown : v)));
    later(MATCH_SHOW_MS, () => {
      const after = right ? MatchStatus.disabled : MatchStatus.normal;
      if (right) pair.isMatched = true;
      setChineseStatus((s) => s.map((v, i) => (i === row ? after : v)));
      setEnglishStatus((s) => s.map((v, i) => (i === selected ? after : v)));
      setSelectedEnglishIndex(undefined);
      processing.current = false;
      if (right && shuffledEnglishPairs.every((p) => p.isMatched)) later(MATCH_SHOW_MS, () => latest.current.onComplete());
    });
  };

  return (
    <ThumbScroll testId="recite-board" style={{ height: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: u(40), padding: `${u(8)} 0` }}>
        <div role="group" aria-label="英文" style={{ display: 'flex', flexDirection: 'column', gap: u(8) }}>
          {shuffledEnglishPairs.map((pair, i) => (
            <Cell
              key={i}
              side="english"
              text={pair.english}
              status={englishStatus[i]}
              selected={selectedEnglishIndex === i}
              onTap={() => onEnglishTap(i)}
            />
          ))}
        </div>
        <div role="group" aria-label="中文" style={{ display: 'flex', flexDirection: 'column', gap: u(8) }}>
          {wordPairs.map((pair, j) => (
            <Cell
              key={j}
              side="chinese"
              text={`${pair.pos} ${pair.chinese}`}
              status={chineseStatus[j]}
              selected={false}
              onTap={() => onChineseTap(j)}
            />
          ))}
        </div>
      </div>
    </ThumbScroll>
  );
}
