/*
 * Renders the filter row over the course grid and the pop-ups that belong to its two buttons.
 * Level, theme and learned state are owned by the parent: taps go out through callbacks and the
 * new choice returns as props. Local state holds just the open pop-up with its button's position,
 * and the theme being browsed, which may differ from the chosen one until a pick is made. Opening
 * measures the button first, and the panel is then placed from that rectangle in a portal.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { u } from '../../../utils/screen_util';
import { ThemeCfg, type SubTheme } from '../entity/independent_entities';
import { ALL_THEME_CODE, ALL_THEMES_LABEL, LEARNED_STATES } from '../self_reading_controller';

export interface SelfReadingTopBarProps {
  chosenLevel: string;
  themeButtonText: string;
  learnedState: string;
  levelOptions: readonly string[];
  themes: readonly ThemeCfg[];
  /** The sidebar's theme choice. */
  themeName?: string;
  /**
   * Can be the entry for all themes while a sub-theme is chosen as well; toggleTheme looks up the
   * owning theme in that case.
   */
  chosenTheme?: ThemeCfg;
  chosenSubTheme?: SubTheme;
  onLevel: (level: string) => void;
  onTheme: (theme: ThemeCfg | undefined, subTheme: SubTheme | undefined) => void;
  onLearnedState: (state: string) => void;
}

const BLUE = '#4A9DFF';
/**
 * A missing theme, a missing list and an empty list all count as having no sub-themes.
 */
const hasSubThemes = (theme: ThemeCfg | undefined) => (theme?.subTheme?.length ?? 0) > 0;

type Popup = 'level' | 'theme';

function Arrow({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: u(18), height: u(18), transform: up ? 'rotate(180deg)' : undefined }}>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

function FilterButton({
  open,
  anchor,
  onTap,
  label,
  testId,
}: {
  open: boolean;
  /**
   * Owned by the bar, which measures the button through it when a pop-up opens.
   */
  anchor: RefObject<HTMLButtonElement | null>;
  onTap: () => void;
  label: string;
  testId: string;
}) {
  return (
    <button
      ref={anchor}
      type="button"
      data-testid={testId}
      aria-expanded={open}
      onClick={onTap}
      style={{
        minWidth: u(100),
        minHeight: u(32),
        padding: `0 ${u(8)} 0 ${u(14)}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: u(6),
        background: '#FFFFFF',
        border: '1px solid rgba(0, 0, 0, 0.3)',
        borderRadius: u(16),
        color: 'rgba(0, 0, 0, 0.3)',
        fontFamily: 'MiSans-Semibold, inherit',
        fontSize: u(14),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span>{label}</span>
      <Arrow up={open} />
    </button>
  );
}

/**
 * One option of a pop-up. The highlight and the tick are separate so that a theme can be
 * highlighted while its sub-themes are still to be picked from; without a check value the tick
 * follows the highlight.
 */
function PopupRow({
  label,
  selected,
  check = selected,
  width,
  onTap,
}: {
  label: string;
  selected: boolean;
  check?: boolean;
  /**
   * In design units, converted with u(); left out, the row fills its column.
   */
  width?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      onClick={onTap}
      style={{
        width: width === undefined ? '100%' : u(width),
        minHeight: u(40),
        padding: `0 ${u(12)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        border: 'none',
        background: selected ? 'rgba(74, 157, 255, 0.1)' : '#FFFFFF',
        color: selected ? BLUE : 'rgba(0, 0, 0, 0.87)',
        fontFamily: 'MiSans-Regular, inherit',
        fontWeight: 300,
        fontSize: u(14),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span>{label}</span>
      {check && (
        <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: u(16), height: u(16) }}>
          <path d="M9 16.2l-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={BLUE} />
        </svg>
      )}
    </button>
  );
}

/**
 * A pop-up under its button, drawn through a portal over the whole screen: a
 * transparent layer whose tap closes it, and the panel 4 units below the
 * button's bottom, lined up with its left edge.
 */
function AnchoredPopup({
  anchor,
  width,
  maxHeight,
  label,
  onClose,
  children,
}: {
  /**
   * A rectangle in viewport coordinates, which is what the fixed position below expects. It is a
   * snapshot from the moment of opening.
   */
  anchor: DOMRect;
  width: number;
  maxHeight: number;
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // Rendering into the body keeps ancestors of the bar from clipping the panel. Clicks inside the
  // panel are stopped before they reach the layer, whose handler closes the pop-up; otherwise
  // tapping a theme with sub-themes would close it before the second column could be used. The
  // panel is a flex row so that two columns can stand side by side.
  return createPortal(
    <div
      data-testid="self-reading-popup-layer"
      onClick={onClose}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'transparent' }}
    >
      <div
        role="listbox"
        aria-label={label}
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'fixed',
          left: anchor.left,
          top: `calc(${anchor.bottom}px + ${u(4)})`,
          width: u(width),
          maxHeight: u(maxHeight),
          overflowY: 'auto',
          background: '#FFFFFF',
          borderRadius: u(8),
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
          display: 'flex',
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

/**
 * The row above the course grid: the level button, the theme button and the
 * learned-state switch. Picks go to the page through the callbacks only; at
 * most one pop-up is open, and it goes when the bar leaves the screen.
 */
export function SelfReadingTopBar(props: SelfReadingTopBarProps) {
  const { chosenLevel, themeButtonText, learnedState, levelOptions, themes, themeName, chosenTheme, chosenSubTheme } = props;
  // Kind and position live in one value, so there is no open pop-up without a place to draw it,
  // and opening one kind replaces the other.
  const [popup, setPopup] = useState<{ kind: Popup; anchor: DOMRect } | undefined>(undefined);
  // The theme highlighted in the left column, whose sub-themes fill the right one. It is set
  // afresh on opening, so browsing that ended without a pick leaves no trace.
  const [browsed, setBrowsed] = useState<ThemeCfg | undefined>(undefined);
  const levelAnchor = useRef<HTMLButtonElement>(null);
  const themeAnchor = useRef<HTMLButtonElement>(null);
  const close = () => setPopup(undefined);

  // Listens for Escape just while a pop-up is open; the cleanup removes the listener on closing
  // and on unmount.
  useEffect(() => {
    if (!popup) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setPopup(undefined);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [popup]);

  // Without a mounted button there is no rectangle, and the pop-up is closed instead of being
  // drawn at an unknown place.
  const open = (kind: Popup, anchor: RefObject<HTMLButtonElement | null>) => {
    const box = anchor.current?.getBoundingClientRect();
    setPopup(box ? { kind, anchor: box } : undefined);
  };

  // The open pop-up's layer covers the screen and takes pointer taps, but the button can still be
  // activated from the keyboard, and then this closes it.
  const toggleLevel = () => {
    if (popup?.kind === 'level') return close();
    open('level', levelAnchor);
  };

  const toggleTheme = () => {
    if (popup?.kind === 'theme') return close();
    // A sidebar theme without sub-themes leaves nothing to choose between, so the button opens no
    // pop-up.
    if (themeName !== undefined && chosenTheme && !hasSubThemes(chosenTheme)) return close();
    let start = chosenTheme;
    // With "all themes" chosen plus a sub-theme, browsing starts at the theme that owns the
    // sub-theme, so its column is open and the choice visible. For themes A with sub-theme a and B
    // with b, a chosen b starts at B. If no theme lists it, the entry for all themes stays.
    if (chosenSubTheme && start?.code === ALL_THEME_CODE) {
      start = themes.find((t) => t.subTheme?.some((s) => s.code === chosenSubTheme.code)) ?? start;
    }
    setBrowsed(start);
    open('theme', themeAnchor);
  };

  // Reports the pick and closes; rows that merely browse must not go through here.
  const pickTheme = (theme: ThemeCfg | undefined, subTheme: SubTheme | undefined) => {
    props.onTheme(theme, subTheme);
    close();
  };

  // At most one branch fills the panel. The order matters for themes: the sidebar case is tested
  // before the general one, which would otherwise catch it and offer the full list.
  let panel: ReactNode = null;
  if (popup?.kind === 'level') {
    panel = (
      <AnchoredPopup anchor={popup.anchor} width={170} maxHeight={260} label="选择级别" onClose={close}>
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          {levelOptions.map((level) => (
            <PopupRow
              key={level}
              label={level}
              selected={level === chosenLevel}
              width={170}
              onTap={() => {
                props.onLevel(level);
                close();
              }}
            />
          ))}
        </div>
      </AnchoredPopup>
    );
  } else if (popup?.kind === 'theme' && themeName !== undefined && chosenTheme) {
    // With a theme fixed by the sidebar, the list holds that theme's sub-themes. Its first row
    // keeps the theme and drops the sub-theme, so it is marked while no sub-theme is chosen.
    panel = (
      <AnchoredPopup anchor={popup.anchor} width={170} maxHeight={260} label="选择主题" onClose={close}>
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          <PopupRow label={ALL_THEMES_LABEL} width={150} selected={!chosenSubTheme} onTap={() => pickTheme(chosenTheme, undefined)} />
          {(chosenTheme.subTheme ?? []).map((sub, i) => (
            <PopupRow
              key={`${sub.code ?? ''}-${i}`}
              label={sub.name ?? ''}
              width={150}
              selected={chosenSubTheme !== undefined && sub.code === chosenSubTheme.code}
              onTap={() => pickTheme(chosenTheme, sub)}
            />
          ))}
        </div>
      </AnchoredPopup>
    );
  } else if (popup?.kind === 'theme') {
    // Nothing browsed yet is treated like the entry for all themes.
    const allSelected = !browsed || browsed.code === ALL_THEME_CODE;
    panel = (
      <AnchoredPopup anchor={popup.anchor} width={320} maxHeight={240} label="选择主题" onClose={close}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
          <PopupRow
            label={ALL_THEMES_LABEL}
            selected={allSelected}
            onTap={() => {
              // The list need not contain an entry for all themes; one is then built, so the
              // callback still receives a theme with that code and not undefined.
              const all = themes.find((t) => t.code === ALL_THEME_CODE) ?? new ThemeCfg({ code: ALL_THEME_CODE, name: ALL_THEMES_LABEL });
              setBrowsed(all);
              pickTheme(all, undefined);
            }}
          />
          {themes
            .filter((t) => t.code !== ALL_THEME_CODE)
            .map((theme, i) => {
              // Compares with the browsed theme, not the chosen one, so the highlight follows the
              // tap before the parent hears of anything.
              const selected = browsed !== undefined && theme.code === browsed.code;
              return (
                <PopupRow
                  key={`${theme.code ?? ''}-${i}`}
                  label={theme.name ?? ''}
                  selected={selected}
                  check={selected && !hasSubThemes(theme)}
                  onTap={() => {
                    setBrowsed(theme);
                    // A theme without sub-themes is a finished choice. One with sub-themes just
                    // opens the right column, and the filter stays as it was until a sub-theme
                    // there is tapped.
                    if (!hasSubThemes(theme)) pickTheme(theme, undefined);
                  }}
                />
              );
            })}
        </div>
        {hasSubThemes(browsed) && (
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', borderLeft: '1px solid #E0E0E0' }}
          >
            {(browsed?.subTheme ?? []).map((sub, i) => (
              <PopupRow
                key={`${sub.code ?? ''}-${i}`}
                label={sub.name ?? ''}
                selected={chosenSubTheme !== undefined && sub.code === chosenSubTheme.code}
                onTap={() => pickTheme(browsed, sub)}
              />
            ))}
          </div>
        )}
      </AnchoredPopup>
    );
  }

  // The level button and its gap disappear when there are no level options. The stretching spacer
  // pushes the learned-state switch to the right edge. The panel is part of this tree although it
  // is drawn in the body, so it is removed together with the bar.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 0, padding: `${u(12)} ${u(20)} 0` }}>
      {levelOptions.length > 0 && (
        <>
          <FilterButton open={popup?.kind === 'level'} anchor={levelAnchor} onTap={toggleLevel} label={chosenLevel} testId="level-button" />
          <div style={{ width: u(8), flex: 'none' }} />
        </>
      )}
      <FilterButton open={popup?.kind === 'theme'} anchor={themeAnchor} onTap={toggleTheme} label={themeButtonText} testId="theme-button" />
      <div style={{ flex: 1 }} />
      <div role="radiogroup" aria-label="学习状态" style={{ display: 'flex', gap: u(16) }}>
        {LEARNED_STATES.map((option) => {
          // The marked option comes from the prop, so a tap shows once the parent has passed the
          // new state back.
          const selected = option === learnedState;
          return (
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => props.onLearnedState(option)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: u(6),
                border: 'none',
                background: 'transparent',
                color: '#71A8C4',
                fontFamily: selected ? 'MiSans-Semibold, inherit' : 'MiSans-Regular, inherit',
                fontWeight: selected ? 500 : 300,
                fontSize: u(14),
                cursor: 'pointer',
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: u(16),
                  height: u(16),
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: selected ? BLUE : '#FFFFFF',
                  border: selected ? 'none' : '1px solid #B0D5FF',
                }}
              >
                {selected && <span style={{ width: u(8), height: u(8), borderRadius: '50%', background: '#FFFFFF' }} />}
              </span>
              {option}
            </button>
          );
        })}
      </div>
      {panel}
    </div>
  );
}
