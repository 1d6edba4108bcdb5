/*
 * Shows the catalogue's filters as three collapsible groups and reports picks through onFilter.
 * The chosen names belong to the parent and come back as props; the component itself keeps just
 * which group is open and the names it saw last. Comparing those with the new props during render
 * is how a choice made elsewhere opens its group. A tap on a group's header changes the open group
 * without touching the filter.
 */
import { useState, type CSSProperties } from 'react';
import { u } from '../../../utils/screen_util';
import type { Level, ThemeCfg } from '../entity/independent_entities';
import type { SidebarPick } from '../self_reading_controller';

/**
 * These titles are both the visible header text and the value that identifies the open section, so
 * they must stay different from one another.
 */
export const GRADE_SECTION = '年级';
export const THEME_SECTION = '主题';
export const EXAM_SECTION = '备考';
type Section = typeof GRADE_SECTION | typeof THEME_SECTION | typeof EXAM_SECTION;

export interface SelfReadingSidebarProps {
  grades: readonly Level[];
  themes: readonly ThemeCfg[];
  exams: readonly Level[];
  gradeName?: string;
  themeName?: string;
  examName?: string;
  /** One name picked, or none to clear the filters. */
  onFilter: (pick: SidebarPick) => void;
}

const BLUE = '#4A9DFF';
const PALE = '#71A8C4';

/** The section opened for the chosen names: grade first, then theme, then exam. */
function sectionFor(grade?: string, theme?: string, exam?: string): Section | undefined {
  // Tests for undefined, not for truthiness, because an entry without a name is listed under an
  // empty label and picking it still counts as a choice.
  if (grade !== undefined) return GRADE_SECTION;
  if (theme !== undefined) return THEME_SECTION;
  if (exam !== undefined) return EXAM_SECTION;
  return undefined;
}

function SidebarItem({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: u(32),
        padding: `0 ${u(2)}`,
        border: 'none',
        borderRadius: u(6),
        background: selected ? '#FFFFFF' : 'transparent',
        color: selected ? BLUE : '#FFFFFF',
        fontFamily: selected ? 'MiSans-Semibold, inherit' : 'MiSans-Regular, inherit',
        fontWeight: selected ? 500 : 300,
        fontSize: u(14),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The catalogue's filter column: "年级", "主题" and "备考" as an accordion with
 * at most one section open. A tap on an entry asks the page to choose it, a tap
 * on the chosen entry to clear the filters; a newly chosen name opens its section.
 */
export function SelfReadingSidebar({ grades, themes, exams, gradeName, themeName, examName, onFilter }: SelfReadingSidebarProps) {
  // The initialiser runs on the first render only; later changes of the names are handled by the
  // comparison below.
  const [open, setOpen] = useState<Section | undefined>(() => sectionFor(gradeName, themeName, examName));
  const [previous, setPrevious] = useState({ gradeName, themeName, examName });
  if (previous.gradeName !== gradeName || previous.themeName !== themeName || previous.examName !== examName) {
    // Names that did not change are passed as undefined, so they cannot win by order. If the grade
    // goes from a name to undefined while a theme is newly chosen, the theme section opens; an
    // unchanged grade would not hold it back either.
    const opened = sectionFor(
      gradeName !== previous.gradeName ? gradeName : undefined,
      themeName !== previous.themeName ? themeName : undefined,
      examName !== previous.examName ? examName : undefined,
    );
    // Setting state during render makes React render again at once with the new values. The names
    // must be stored here, or the comparison would stay true and the renders would never settle.
    setPrevious({ gradeName, themeName, examName });
    // Clearing the filters leaves nothing newly chosen, so the section that is open stays as the
    // user left it.
    if (opened) setOpen(opened);
  }

  // Builds one group; a kind without entries is left out entirely, header included. Entries are
  // matched by their text, so two with the same label are both marked as selected, and the index
  // in their key keeps them apart for React. Tapping the chosen label sends an empty pick, which
  // clears the filters.
  const section = (title: Section, labels: readonly string[], chosen: string | undefined, pick: (label: string) => SidebarPick) => {
    if (labels.length === 0) return null;
    const isOpen = open === title;
    const header: CSSProperties = isOpen
      ? { background: BLUE, color: '#FFFFFF' }
      : { background: 'linear-gradient(to right, #D0EDFF, #AFD3E9)', color: PALE };
    return (
      <div
        key={title}
        role="group"
        aria-label={title}
        style={{ marginBottom: u(12), borderRadius: u(8), ...(isOpen ? { background: BLUE } : {}) }}
      >
        <button
          type="button"
          aria-expanded={isOpen}
          onClick={() => setOpen(isOpen ? undefined : title)}
          style={{
            ...header,
            width: '100%',
            height: u(36),
            border: 'none',
            borderRadius: u(8),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(2),
            fontFamily: 'MiSans-Semibold, inherit',
            fontSize: u(14),
            cursor: 'pointer',
          }}
        >
          <span>{title}</span>
          <svg
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ width: u(14), height: u(14), transform: isOpen ? 'rotate(180deg)' : undefined }}
          >
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </button>
        {isOpen && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(4), padding: u(4) }}>
            {labels.map((label, index) => (
              <SidebarItem
                key={`${label}-${index}`}
                label={label}
                selected={label === chosen}
                onTap={() => onFilter(label === chosen ? {} : pick(label))}
              />
            ))}
          </div>
        )}
      </div>
    );
  };

  // Missing names become empty labels here. Each group's last argument wraps the tapped label in a
  // pick with a single field, so a pick names one kind of filter.
  return (
    <nav aria-label="课程筛选" style={{ width: u(68), flex: 'none', height: '100%', overflowY: 'auto', padding: `0 ${u(4)}` }}>
      {section(
        GRADE_SECTION,
        grades.map((g) => g.name ?? ''),
        gradeName,
        (grade) => ({ grade }),
      )}
      {section(
        THEME_SECTION,
        themes.map((t) => t.name ?? ''),
        themeName,
        (theme) => ({ theme }),
      )}
      {section(
        EXAM_SECTION,
        exams.map((e) => e.name ?? ''),
        examName,
        (exam) => ({ exam }),
      )}
    </nav>
  );
}
