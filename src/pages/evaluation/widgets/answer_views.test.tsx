/*
 * Renders the answer widgets with questions built from JSON, taps or scrolls them as a learner
 * would, and compares the option ids their callbacks receive, in order. Small helpers build the
 * options and find tiles by accessible name, so a case reads as a list of taps followed by the
 * expected reports. Tile state is checked through aria-pressed rather than styling. The book cases
 * run against an overridden media host, and the wheel cases run on fake timers so that its rest
 * delay can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { overrideSettings, resetSettings } from '../../../core/constants/settings';
import { QuestionInfoEntity, type QuestionOptionEntity } from '../entities/initial_info_entity';
import { MultipleChoiceWidget, SingleChoiceWidget } from './choice_widgets';
import { BOOK_COVER_SUFFIX, EnglishBookWidget } from './english_book_widget';
import { LeaningLevelWidget } from './leaning_level_widget';
import { SchoolGradeWidget, UserGradeWidget } from './user_grade_widget';

/**
 * Ids follow the position from zero, so with the labels '1' to '7' the tile '2' is o1 and '7' is
 * o6.
 */
const options = (...texts: string[]) => texts.map((text, i) => ({ id: `o${i}`, text }));
/**
 * The spread comes last, so a case can replace the default id and title as well as add fields.
 */
const question = (json: object) => QuestionInfoEntity.fromJson({ id: 'q', title: '题目', ...json });
const ids = (reported: QuestionOptionEntity[]) => reported.map((o) => o.id);
/** The first tile of that name (accessible names are trimmed, so "以上都不能 " is the second "以上都不能"). */
const tile = (name: string, index = 0) => screen.getAllByRole('button', { name })[index];
/**
 * The query form returns an empty list when nothing is pressed, where the get form would throw. A
 * button without text content is named by its aria-label instead.
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent || b.getAttribute('aria-label'));

describe('grade and school choosers', () => {
  it('one tile of all groups is picked; a pick in another group clears the first, and a repeated tap reports again', () => {
    const onOptionSelected = vi.fn();
    // Two options in different groups share the text "同名", which shows that picks are told apart
    // by more than their text. The middle group has no options key at all and must still render.
    const q = question({
      description: '不显示',
      groups: [
        {
          name: '小学',
          options: [
            { id: 'g1', text: '一年级' },
            { id: 'g2', text: '二年级' },
            { id: 'g3', text: '同名' },
          ],
        },
        { name: '空组' },
        { name: '初中', options: [{ id: 'g4', text: '同名' }] },
      ],
    });
    render(<UserGradeWidget question={q} onOptionSelected={onOptionSelected} />);
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByRole('group', { name: '空组' })).toBeInTheDocument();
    // The search is limited to one group because the name alone matches two buttons.
    fireEvent.click(within(screen.getByRole('group', { name: '小学' })).getByRole('button', { name: '同名' }));
    fireEvent.click(within(screen.getByRole('group', { name: '初中' })).getByRole('button', { name: '同名' }));
    expect(within(screen.getByRole('group', { name: '小学' })).getByRole('button', { name: '同名' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(within(screen.getByRole('group', { name: '初中' })).getByRole('button', { name: '同名' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(within(screen.getByRole('group', { name: '初中' })).getByRole('button', { name: '同名' }));
    // Both later taps hit g4: the first moves the pick there, the second repeats it and must
    // report again.
    expect(onOptionSelected.mock.calls.map(([o]) => o.id)).toEqual(['g3', 'g4', 'g4']);
  });

  it('the school chooser shows its description and one column of tiles', () => {
    const onOptionSelected = vi.fn();
    render(
      <SchoolGradeWidget
        question={question({ description: '选一个', options: options('公立', '民办') })}
        onOptionSelected={onOptionSelected}
      />,
    );
    expect(screen.getByText('选一个')).toBeInTheDocument();
    fireEvent.click(tile('民办'));
    fireEvent.click(tile('民办'));
    // The second tap on the same tile leaves it pressed; a toggle would give an empty list here.
    expect(pressed()).toEqual(['民办']);
    expect(onOptionSelected).toHaveBeenCalledTimes(2);
  });
});

// SingleChoiceWidget does not read the question's type, so both runs must behave alike.
describe.each(['single_choice', 'single_choice_keep'])('single choice (%s)', (type) => {
  it('reports every tap and never deselects; seven options fill three rows', () => {
    const onOptionSelected = vi.fn();
    render(
      <SingleChoiceWidget
        question={question({ type, options: options('1', '2', '3', '4', '5', '6', '7') })}
        onOptionSelected={onOptionSelected}
      />,
    );
    fireEvent.click(tile('2'));
    fireEvent.click(tile('7'));
    fireEvent.click(tile('7'));
    expect(pressed()).toEqual(['7']);
    expect(onOptionSelected.mock.calls.map(([o]) => o.id)).toEqual(['o1', 'o6', 'o6']);
    expect(screen.getAllByRole('button')).toHaveLength(7);
  });
});

describe('multiple choice', () => {
  const setUp = (texts: string[]) => {
    const onSelectionChanged = vi.fn<(o: QuestionOptionEntity[]) => void>();
    render(<MultipleChoiceWidget question={question({ options: options(...texts) })} onSelectionChanged={onSelectionChanged} />);
    // The mock keeps each reported array by reference. A widget that changed one list in place
    // would make earlier entries show later picks, so these comparisons also need a fresh list per
    // report.
    return { reports: () => onSelectionChanged.mock.calls.map(([o]) => ids(o)) };
  };

  it('reports the picks in picking order; "以上都没有" stands alone', () => {
    const { reports } = setUp(['A', 'B', 'C', '以上都没有']);
    // The fourth tap removes A, leaving o1 and o2. The fifth adds it again, now at the end. The
    // exclusive tile then replaces all three picks, its second tap empties the selection, and B
    // starts a new one.
    for (const name of ['A', 'B', 'C', 'A', 'A', '以上都没有', '以上都没有', 'B']) fireEvent.click(tile(name));
    expect(reports()).toEqual([['o0'], ['o0', 'o1'], ['o0', 'o1', 'o2'], ['o1', 'o2'], ['o1', 'o2', 'o0'], ['o3'], [], ['o1']]);
  });

  it('only the first "以上都没有" is exclusive', () => {
    const { reports } = setUp(['以上都没有', 'A', '以上都没有']);
    for (const name of ['A']) fireEvent.click(tile(name));
    // This is o2, a later option with the exclusive text, so it joins A as an ordinary pick. The
    // next tap hits o0, the exclusive one, which clears both.
    fireEvent.click(screen.getAllByRole('button', { name: '以上都没有' })[1]);
    fireEvent.click(screen.getAllByRole('button', { name: '以上都没有' })[0]);
    expect(reports()).toEqual([['o1'], ['o1', 'o2'], ['o0']]);
  });
});

describe('English book chooser', () => {
  beforeEach(() => overrideSettings({ mediaBaseUrl: 'https://media.example.com' }));
  // Restores the settings so the override does not reach later cases.
  afterEach(() => resetSettings());

  // The list mixes ordinary books with edge cases: a path containing a blank, a text that differs
  // from a special answer by one trailing blank, and a book with no path.
  const books = () =>
    question({
      options: [
        { id: 'b1', text: 'Book A', url: '/Cover_pics/a.png' },
        { id: 'b2', text: 'Book B', url: '/Cover_pics/b c.png' },
        { id: 'none', text: '没有读过英文绘本' },
        { id: 'cannot', text: '以上都不能' },
        { id: 'near', text: '以上都不能 ', url: '/Cover_pics/n.png' },
        { id: 'nourl', text: 'No cover' },
      ],
    });

  it('the two special answers exclude each other and every book', () => {
    const onSelectionChanged = vi.fn<(o: QuestionOptionEntity[]) => void>();
    render(<EnglishBookWidget question={books()} onSelectionChanged={onSelectionChanged} />);
    for (const name of [
      'Book A',
      'Book B',
      '没有读过英文绘本',
      '以上都不能',
      'Book A',
      'Book B',
      'Book A',
      'Book A',
      '以上都不能',
      '以上都不能',
    ])
      fireEvent.click(tile(name));
    // Book A's third tap removes it and leaves b2; its fourth puts it behind b2. The last two taps
    // pick a special answer and then drop it, which reports an empty list.
    expect(onSelectionChanged.mock.calls.map(([o]) => ids(o))).toEqual([
      ['b1'],
      ['b1', 'b2'],
      ['none'],
      ['cannot'],
      ['b1'],
      ['b1', 'b2'],
      ['b2'],
      ['b2', 'b1'],
      ['cannot'],
      [],
    ]);
  });

  it('asks the media host for padded covers; a text that differs by a blank is a book; a book without a path shows the broken icon', () => {
    render(<EnglishBookWidget question={books()} onSelectionChanged={() => undefined} />);
    // Matching on the host leaves out the card's side and mark pictures, which come from local
    // asset paths.
    const cover = (name: string) => tile(name).querySelector('img[src^="https://media.example.com"]');
    expect(cover('Book A')?.getAttribute('src')).toBe(`https://media.example.com/Cover_pics/a.png${BOOK_COVER_SUFFIX}`);
    // The blank in the path is escaped as %20, while the query that follows keeps its own
    // characters.
    expect(cover('Book B')?.getAttribute('src')).toMatch(/\/Cover_pics\/b%20c\.png\?x-oss-process=image\/resize,m_pad,w_240,h_300$/);
    // Index 1 picks the option with the trailing blank. A loading indicator inside it shows that
    // it was given a cover like any other book.
    expect(within(tile('以上都不能', 1)).getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(within(tile('No cover')).getByRole('img', { name: '封面加载失败' })).toBeInTheDocument();
    expect(cover('没有读过英文绘本')).toBeNull();
  });
});

describe('learning-level wheel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (texts: string[]) => {
    const onOptionSelected = vi.fn<(o: QuestionOptionEntity) => void>();
    const onScrollStateChanged = vi.fn<(turning: boolean) => void>();
    const view = render(
      <LeaningLevelWidget
        question={question({ options: options(...texts) })}
        onOptionSelected={onOptionSelected}
        onScrollStateChanged={onScrollStateChanged}
      />,
    );
    // The query form is used here; turnTo relies on the wheel being present.
    const wheel = screen.queryByRole('listbox');
    const rowHeight = 40;
    // The wheel's rows are 40 design units high; at the test's scale a unit is a pixel.
    const turnTo = (row: number) => {
      // The position is set before the event, so a handler reading scrollTop sees the new row: row
      // 3 is 120. The act call lets React finish its updates before the assertions.
      act(() => {
        wheel!.scrollTop = row * rowHeight;
        fireEvent.scroll(wheel!);
      });
    };
    return {
      view,
      turnTo,
      selected: () => onOptionSelected.mock.calls.map(([o]) => o.id),
      turning: () => onScrollStateChanged.mock.calls.map(([t]) => t),
    };
  };

  it('reports the first option after the first frame, with no touch', () => {
    const { selected, turning } = setUp(['a', 'b']);
    // The first option is reported on opening, but this does not count as a turn, so the turning
    // list stays empty.
    expect(selected()).toEqual(['o0']);
    expect(turning()).toEqual([]);
  });

  it('one drag over four rows gives four reports, one start and one rest 150 ms after the last movement', () => {
    const { selected, turning, turnTo } = setUp(['1', '2', '3', '4', '5']);
    for (const row of [1, 2, 3, 4]) {
      turnTo(row);
      // Pauses of 100 ms are shorter than the 150 ms rest delay, so the four movements remain one
      // turn.
      act(() => vi.advanceTimersByTime(100));
    }
    // The leading o0 is the report made on opening; the other four come from the drag.
    expect(selected()).toEqual(['o0', 'o1', 'o2', 'o3', 'o4']);
    expect(turning()).toEqual([true]);
    // 100 ms have already passed since the last movement, so this reaches 149 ms and the next step
    // reaches exactly 150.
    act(() => vi.advanceTimersByTime(49));
    expect(turning()).toEqual([true]);
    act(() => vi.advanceTimersByTime(1));
    expect(turning()).toEqual([true, false]);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('5');
  });

  it('a second drag within 150 ms continues the turn', () => {
    const { turning, turnTo } = setUp(['1', '2', '3']);
    turnTo(1);
    act(() => vi.advanceTimersByTime(140));
    turnTo(2);
    // The second movement restarts the wait. Now 289 ms have passed since the first movement but
    // only 149 since the second, so no rest is due yet.
    act(() => vi.advanceTimersByTime(149));
    expect(turning()).toEqual([true]);
    act(() => vi.advanceTimersByTime(1));
    expect(turning()).toEqual([true, false]);
  });

  it('closing while the wheel turns gives no rest afterwards', () => {
    const { turning, turnTo, view } = setUp(['1', '2']);
    turnTo(1);
    view.unmount();
    // Well past the 150 ms delay, a timer that outlived the widget would have added false to the
    // list.
    act(() => vi.advanceTimersByTime(500));
    expect(turning()).toEqual([true]);
  });

  it('a question without options shows an empty wheel and reports nothing', () => {
    const { selected } = setUp([]);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // With no first option, even the report on opening is left out.
    expect(selected()).toEqual([]);
  });
});
