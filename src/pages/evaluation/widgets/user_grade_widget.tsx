import type { QuestionGroupEntity, QuestionInfoEntity, QuestionOptionEntity } from '../entities/initial_info_entity';
import { u } from '../../../utils/screen_util';
import { QuestionHeader, scrollColumn } from './evaluation_looks';
import { OptionTile } from './option_tile';
import { useSinglePick } from './selection';

/** Where each group's options start when the options of all groups are counted in order (a group without options counts 0). */
export function groupStarts(groups: readonly QuestionGroupEntity[]): number[] {
  let next = 0;
  return groups.map((group) => {
    const start = next;
    next += group.options?.length ?? 0;
    return start;
  });
}

/** One tile of a grade row. */
export function GradeInfoItemWidget({ option, selected, onTap }: { option: QuestionOptionEntity; selected: boolean; onTap: () => void }) {
  return <OptionTile text={option.text} selected={selected} onTap={onTap} style={{ width: u(92), height: u(40) }} />;
}

/** One group of the grade question: its name in a narrow column beside a strip of tiles that scrolls sideways. */
export function UserGradeItemWidget({
  group,
  start,
  isPicked,
  onTap,
}: {
  group: QuestionGroupEntity;
  start: number;
  /** Whether the option at a position (counted over all groups) is picked. */
  isPicked: (position: number) => boolean;
  onTap: (index: number) => void;
}) {
  return (
    <div role="group" aria-label={group.name ?? ''} style={{ display: 'flex', alignItems: 'center', gap: u(12), marginBottom: u(14) }}>
      <span
        style={{
          width: u(48),
          flexShrink: 0,
          fontSize: u(15),
          fontWeight: 700,
          color: '#555555',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {group.name ?? ''}
      </span>
      <div
        style={{
          display: 'flex',
          gap: u(12),
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          padding: `${u(4)} 0 ${u(8)}`,
          minWidth: 0,
        }}
      >
        {(group.options ?? []).map((option, index) => (
          <GradeInfoItemWidget key={index} option={option} selected={isPicked(start + index)} onTap={() => onTap(index)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The grade question: one row per named group. Exactly one tile of all
 * groups is picked; every tap reports its option, also a tap on the picked one.
 */
export function UserGradeWidget({
  question,
  onOptionSelected,
}: {
  question: QuestionInfoEntity;
  onOptionSelected: (option: QuestionOptionEntity) => void;
}) {
  // Positions count the options of all groups in order.
  const { isPicked, pick } = useSinglePick(onOptionSelected);
  const groups = question.groups ?? [];
  const starts = groupStarts(groups);
  return (
    <div style={scrollColumn}>
      <QuestionHeader title={question.title} />
      {groups.map((group, g) => (
        <UserGradeItemWidget
          key={g}
          group={group}
          start={starts[g]}
          isPicked={isPicked}
          onTap={(index) => pick(starts[g] + index, group.options![index])}
        />
      ))}
    </div>
  );
}

/** One wide tile of the school question; all tiles of the column are equally wide. */
export function SchoolGradeItemWidget({ option, selected, onTap }: { option: QuestionOptionEntity; selected: boolean; onTap: () => void }) {
  return <OptionTile text={option.text} selected={selected} onTap={onTap} style={{ width: u(SCHOOL_ITEM_WIDTH), height: u(44) }} />;
}

const SCHOOL_ITEM_WIDTH = 320;

/** The school question: its title and description above one column of wide tiles. */
export function SchoolGradeWidget({
  question,
  onOptionSelected,
}: {
  question: QuestionInfoEntity;
  onOptionSelected: (option: QuestionOptionEntity) => void;
}) {
  const { isPicked, pick } = useSinglePick(onOptionSelected);
  const options = question.options ?? [];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <QuestionHeader title={question.title} description={question.description} />
      <div
        role="list"
        style={{
          ...scrollColumn,
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(14),
          paddingBottom: u(16),
        }}
      >
        {options.map((option, index) => (
          <SchoolGradeItemWidget key={index} option={option} selected={isPicked(index)} onTap={() => pick(index, option)} />
        ))}
      </div>
    </div>
  );
}
