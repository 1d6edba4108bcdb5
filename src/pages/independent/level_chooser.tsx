import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useUserViewModel } from '../../core/di/providers';
import { useMounted } from '../../utils/use_mounted';
import type { LevelModel } from '../../models/level_model';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { debugPrint } from '../../utils/log';
import { uCapped } from '../../utils/screen_util';
import { ContinerBgWidget, ContinerType } from '../../widgets/continer_bg_widget';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { Spinner } from '../../widgets/spinner';

/** The sounds of the level choosers: a tap on a button, and a level chosen. */
export const TAP_SOUND = 'assets/sound/点击音效.mp3';
export const SELECT_SOUND = 'assets/sound/点击选择音效.wav';

export const LEVEL_PICTURES = {
  mine: 'assets/images/level/user_level_image.png',
  other: 'assets/images/level/other_level_image.png',
  description: 'assets/images/level/level_description.png',
  title: 'assets/images/level/level_title_image.png',
  goToStudy: 'assets/images/level/go_to_study.png',
  switchLevel: 'assets/images/level/switch_level.png',
} as const;

/** Space above the first card and a card's margin below, in logical pixels. */
export const LIST_TOP = 85;
const CARD_MARGIN = 16;

/** The base sizes (logical pixels) of the list, the panel and the cards. */
export function chooserSizes(isTablet: boolean) {
  return isTablet
    ? { listWidth: 250, panelWidth: 650, cardWidth: 220, cardHeight: 120, panelHeight: 450 }
    : { listWidth: 172, panelWidth: 504, cardWidth: 148, cardHeight: 80, panelHeight: 350 };
}

/** The scale of the list and panel for the available width, and the gap between them. */
export function chooserScale(available: number, isTablet: boolean): { scale: number; gap: number } {
  const { listWidth, panelWidth } = chooserSizes(isTablet);
  const both = listWidth + panelWidth;
  const scale = both > available - 32 ? (available - 32) / both : 1;
  const spare = available - both * scale;
  const gap = spare > 0 ? Math.min(40, Math.max(0, 0.3 * spare)) : 0;
  return { scale, gap };
}

/** The list offset that centres the card at `index`, clamped to the list's range. */
export function scrollTarget(index: number, extent: number, viewport: number, maxScroll: number): number {
  const target = index * extent + extent / 2 + LIST_TOP - viewport / 2;
  return Math.min(Math.max(target, 0), Math.max(maxScroll, 0));
}

/** Animates the list to a target after the next frame (nothing when it has no scroll position yet). */
export function scrollListTo(list: HTMLElement | null, target: (viewport: number, maxScroll: number) => number): void {
  requestAnimationFrame(() => {
    // No scroll position (a list not laid out, or a test document): nothing to move.
    if (!list || typeof list.scrollTo !== 'function') return;
    list.scrollTo({ top: target(list.clientHeight, list.scrollHeight - list.clientHeight), behavior: 'smooth' });
  });
}

function useAvailableWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

const TABLE_COLUMNS: readonly [string, keyof LevelModel, number][] = [
  ['蓝思值', 'lansiRange', 2],
  ['校内英语', 'school', 3],
  ['备考等级', 'examLevel', 2],
  ['本级阅读量', 'readingNum', 2],
  ['累计单词量', 'dictNum', 2],
];

function LevelTable({
  level,
  isTablet,
  pu,
  narrow,
}: {
  level: LevelModel | undefined;
  isTablet: boolean;
  pu: (n: number) => string;
  /** The panel's scale on a narrow screen (1 otherwise): the value cells' space follows it. */
  narrow: number;
}) {
  const columns = TABLE_COLUMNS.map(([, , weight]) => `${weight}fr`).join(' ');
  return (
    // Never shrunk below its rows: the rounded corners' clipping would cut the value row.
    <div role="table" aria-label="等级详情" style={{ margin: `0 24px`, borderRadius: 12, overflow: 'hidden', flex: 'none' }}>
      <div
        role="row"
        style={{
          display: 'grid',
          gridTemplateColumns: columns,
          background: '#4B8EFF',
          minHeight: pu(isTablet ? 100 : 80),
          alignItems: 'center',
        }}
      >
        {TABLE_COLUMNS.map(([header]) => (
          <span
            key={header}
            role="columnheader"
            style={{
              padding: '8px 2px',
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: isTablet ? 18 : `min(${pu(14)}, 18px)`,
              textAlign: 'center',
            }}
          >
            {header}
          </span>
        ))}
      </div>
      <div role="row" style={{ display: 'grid', gridTemplateColumns: columns, background: '#FFFFFF' }}>
        {TABLE_COLUMNS.map(([header, key]) => (
          <span
            key={header}
            role="cell"
            style={{
              padding: `${10 * narrow}px 2px`,
              color: '#0D3464',
              fontWeight: 700,
              fontSize: isTablet ? 16 : 12,
              textAlign: 'center',
              minHeight: '1em',
            }}
          >
            {level ? String(level[key] ?? '') : ''}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The failure card's title when the level list could not be loaded. */
export const LEVELS_LOAD_FAILED = '等级信息加载失败';

/** How the level list's load ended: `failed` shows the failure card, whose "重新加载" runs `retry`. */
export interface LevelListOpening {
  failed: boolean;
  retry: () => void;
}

/**
 * After the chooser's first frame, loads the level list and selects and
 * scrolls to the level the screen marks. `start` runs at that frame and gives
 * the test for the marked level; nothing is selected when no level passes it.
 * A failed load shows no toast; the chooser shows the failure card instead.
 */
export function useLevelListOpening(
  listRef: RefObject<HTMLElement | null>,
  extent: number,
  select: (level: LevelModel) => void,
  start: () => (level: LevelModel) => boolean,
): LevelListOpening {
  const user = useUserViewModel();
  const mounted = useMounted();
  const [failed, setFailed] = useState(false);
  const load = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    load.current = () => {
      setFailed(false);
      const marked = start();
      void user.getUserLevels().then((ok) => {
        if (!mounted.current) return;
        if (!ok) {
          setFailed(true);
          return;
        }
        const levels = user.userLevelState.data;
        const index = levels.findIndex(marked);
        if (index < 0) return;
        select(levels[index]);
        scrollListTo(listRef.current, (viewport, max) => scrollTarget(index, extent, viewport, max));
      });
    };
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => load.current());
    return () => cancelAnimationFrame(frame);
    // Once, when the chooser opens.
  }, [user, mounted]);
  const retry = useCallback(() => load.current(), []);
  return { failed, retry };
}

export interface LevelChooserProps {
  /** The level list, in server order. */
  levels: readonly LevelModel[];
  /** The level list is loading: only the background, the back button and a spinner show. */
  loading: boolean;
  selected: LevelModel | undefined;
  /** Whether a card is the learner's own (it carries the "我的等级" marker). */
  isMine: (level: LevelModel) => boolean;
  /** The action button takes the learner back to study instead of switching. */
  goToStudy: boolean;
  avatar: string | undefined;
  back: ReactNode;
  listRef: RefObject<HTMLDivElement | null>;
  onSelect: (level: LevelModel, index: number) => void;
  onAction: () => void;
  /** Whether the switch button may be pressed. */
  actionEnabled: boolean;
  /** Told the scale of every layout pass. */
  onScale?: (scale: number) => void;
  /** The level list's load: after a failure the card with "重新加载" stands in the content's place. */
  opening?: LevelListOpening;
}

/**
 * The level choosers' screen: the cards of every level at the left, the
 * chosen level's badge, facts table and action button at the right.
 */
export function LevelChooser(props: LevelChooserProps) {
  const { levels, loading, selected, isMine, goToStudy, avatar, back, listRef, onSelect, onAction, actionEnabled, onScale, opening } =
    props;
  const isTablet = DeviceInfoUtil.isTablet;
  const sizes = chooserSizes(isTablet);
  const available = useAvailableWidth() - 45;
  const { scale, gap } = chooserScale(available, isTablet);
  useEffect(() => {
    onScale?.(scale);
  }, [scale, onScale]);
  const panelWidth = sizes.panelWidth * scale;
  const panelHeight = sizes.panelHeight * scale;
  // The panel's design units never outgrow the panel: one is at most a pixel of a phone's panel at full size.
  const unitCap = panelWidth / chooserSizes(false).panelWidth;
  const pu = (n: number) => uCapped(n, unitCap);
  // The value cells' space, the action button and its spaces follow the scale of the panel on a narrow screen.
  const narrow = Math.min(scale, 1);
  const badgeTop = `calc(${panelHeight - panelWidth / 1.68}px - ${pu(56)})`;

  return (
    <main data-testid="level-chooser" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <ContinerBgWidget type={ContinerType.other} />
      {back}
      {loading ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={40} white />
        </div>
      ) : opening?.failed ? (
        <div style={{ position: 'absolute', inset: 0, padding: '72px 24px 24px', boxSizing: 'border-box' }}>
          <ErrorStateWidget title={LEVELS_LOAD_FAILED} onRetry={opening.retry} />
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingLeft: 30,
            paddingRight: 15,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div style={{ display: 'flex', height: '100%', maxWidth: gap + (sizes.listWidth + sizes.panelWidth) * scale }}>
            <div
              ref={listRef}
              role="list"
              aria-label="等级列表"
              style={{
                width: sizes.listWidth * scale,
                height: '100%',
                overflowY: 'auto',
                flex: 'none',
                paddingTop: LIST_TOP,
                paddingBottom: 16,
                boxSizing: 'border-box',
              }}
            >
              {levels.map((level, index) => {
                const chosen = selected !== undefined && level === selected;
                const width = sizes.cardWidth * scale;
                const height = sizes.cardHeight * scale;
                debugPrint('--------itemWidth:', width, ' ---itemHeight:', height);
                const color = chosen ? '#FFFFFF' : '#384A60';
                return (
                  <div
                    key={`${level.levelNum}-${index}`}
                    role="listitem"
                    style={{ display: 'flex', justifyContent: 'center', marginBottom: CARD_MARGIN }}
                  >
                    <button
                      type="button"
                      aria-pressed={chosen}
                      onClick={() => onSelect(level, index)}
                      style={{
                        position: 'relative',
                        width,
                        height,
                        padding: 0,
                        border: 'none',
                        background: `url("${chosen ? LEVEL_PICTURES.mine : LEVEL_PICTURES.other}") center / contain no-repeat`,
                        cursor: 'pointer',
                        display: 'flex',
                        flexDirection: 'column',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontWeight: 700,
                        color,
                        fontFamily: 'inherit',
                      }}
                    >
                      <span lang="en" style={{ fontSize: isTablet ? 24 : 18 }}>{`Level ${level.levelNum}`}</span>{' '}
                      <span style={{ fontSize: isTablet ? 18 : 14, opacity: 0.6 }}>{`${level.studying}/${level.total}单元`}</span>{' '}
                      {isMine(level) && (
                        <span style={{ position: 'absolute', left: -20, top: -18, width: 100, height: 36 }}>
                          <span
                            style={{
                              position: 'absolute',
                              left: 0,
                              bottom: 0,
                              width: 30,
                              height: 30,
                              borderRadius: '50%',
                              background: '#FFFFFF',
                              border: '1px solid #DDDDDD',
                              overflow: 'hidden',
                              zIndex: 1,
                            }}
                          >
                            <ProfileAvatar avatarUrl={avatar} size={30} borderRadius={15} />
                          </span>
                          <span
                            style={{
                              position: 'absolute',
                              right: 0,
                              bottom: 3,
                              width: 95,
                              height: 24,
                              boxSizing: 'border-box',
                              borderRadius: 12,
                              border: '1px solid #FFFFFF',
                              background: '#FFAD28',
                              color: '#FFFFFF',
                              fontSize: 14,
                              fontWeight: 700,
                              textAlign: 'right',
                              paddingRight: 10,
                              lineHeight: '22px',
                            }}
                          >
                            我的等级
                          </span>
                        </span>
                      )}
                    </button>
                  </div>
                );
              })}
            </div>
            <div style={{ width: gap, flex: 'none' }} />
            <section
              aria-label="等级详情"
              style={{ position: 'relative', width: panelWidth, height: panelHeight, alignSelf: 'center', flex: 'none' }}
            >
              <img
                src={LEVEL_PICTURES.description}
                alt=""
                style={{ position: 'absolute', left: 0, bottom: 10, width: panelWidth, height: panelWidth / 1.68 }}
              />
              <div
                data-testid="level-title-badge"
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: badgeTop,
                  width: pu(112),
                  height: pu(112),
                  transform: 'translateX(-50%)',
                  background: `url("${LEVEL_PICTURES.title}") center / contain no-repeat`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <span
                  data-testid="level-title"
                  style={{ color: '#FFFFFF', fontWeight: 700, fontSize: pu(28), letterSpacing: -2, fontFamily: 'MiSans-Semibold, inherit' }}
                >
                  {selected?.level ?? 'L0'}
                </span>
              </div>
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  // 90 units down, and never over the title badge.
                  top: `max(${pu(90)}, calc(${badgeTop} + ${pu(112)}))`,
                  bottom: 10,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                <LevelTable level={selected} isTablet={isTablet} pu={pu} narrow={narrow} />
                <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 * narrow, padding: `${16 * narrow}px 0` }}>
                  <button
                    type="button"
                    aria-label={goToStudy ? '去学习' : '切换等级'}
                    disabled={!goToStudy && !actionEnabled}
                    onClick={onAction}
                    style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
                  >
                    <img
                      src={goToStudy ? LEVEL_PICTURES.goToStudy : LEVEL_PICTURES.switchLevel}
                      alt=""
                      style={{
                        height: (isTablet ? 50 : 40) * narrow,
                        display: 'block',
                        opacity: !goToStudy && !actionEnabled ? 0.5 : 1,
                      }}
                    />
                  </button>
                </div>
              </div>
            </section>
          </div>
        </div>
      )}
    </main>
  );
}
