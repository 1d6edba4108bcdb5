import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useUserViewModel } from '../../../core/di/providers';
import { useNavigator } from '../../../core/routes/navigator';
import { pageRoute, pages } from '../../../core/routes/pages';
import type { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { u } from '../../../utils/screen_util';
import { ClickWidget } from '../../../widgets/click_widget';
import { HomeCard, HomeCardFailure, HomeCardTitle } from './home_card';
import { HomeCoverHorizontalWidget } from './home_cover_widgets';
import { navigateToCourseDetail, openSelfReading } from './home_navigation';

export const LEVEL_SWITCH_ICON = 'assets/images/home/home_level_switch_icon.png';
export const MORE_TAB_LABEL = '更多';

export interface LevelTabs {
  labels: string[];
  selectedIndex: number;
}

/**
 * The level tabs around a level: the level clamped to 1..16 and its
 * neighbours (the first three or the last three at the ends), the level
 * itself selected, then "更多".
 */
export function buildTabLabels(level: number): LevelTabs {
  const n = Math.min(16, Math.max(1, Number.isFinite(level) ? Math.trunc(level) : 1));
  let labels: string[];
  let selectedIndex: number;
  if (n <= 2) {
    labels = ['L1', 'L2', 'L3'];
    selectedIndex = n - 1;
  } else if (n <= 15) {
    labels = [`L${n - 1}`, `L${n}`, `L${n + 1}`];
    selectedIndex = 1;
  } else {
    labels = ['L14', 'L15', 'L16'];
    selectedIndex = 2;
  }
  return { labels: [...labels, MORE_TAB_LABEL], selectedIndex };
}

export interface SelfReadingWidgetProps {
  /** The learner's self-study level number. */
  level: number;
  courses: readonly CourseInfoEntity[];
  /** Called with a level text such as "L4". */
  onLevelChange: (level: string) => void;
  /** The last load of the self-study lists failed: the card shows that, with a retry, instead of the covers. */
  loadFailed?: boolean;
  onRetry?: () => Promise<void> | void;
}

export const SELF_READING_LOAD_FAILED_TEXT = '自主阅读课程加载失败';

function LevelTab({ label, selected, isMore, onTap }: { label: string; selected: boolean; isMore: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        minWidth: u(30),
        minHeight: u(20),
        boxSizing: 'border-box',
        padding: `${u(2)} ${u(8)}`,
        border: 'none',
        borderRadius: u(6),
        background: selected ? '#4A9DFF' : '#FFFFFF',
        color: selected ? '#FFFFFF' : '#999999',
        fontSize: u(12),
        lineHeight: 1,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'inherit',
      }}
    >
      {isMore ? <img src={LEVEL_SWITCH_ICON} alt="" draggable={false} style={{ width: u(16), height: u(16), display: 'block' }} /> : label}
    </button>
  );
}

/**
 * The self-reading card: the level tabs and up to four course covers. A level
 * tab asks the home page for that level's courses; "更多" opens the level
 * switch and, after a switch, asks for the learner's new level.
 */
export const SelfReadingWidget = observer(function SelfReadingWidget({
  level,
  courses,
  onLevelChange,
  loadFailed = false,
  onRetry = () => undefined,
}: SelfReadingWidgetProps) {
  const navigator = useNavigator();
  const userViewModel = useUserViewModel();
  const [tabs, setTabs] = useState(() => ({ level, ...buildTabLabels(level) }));
  // Another level rebuilds the tabs around it (a tab chosen earlier is forgotten).
  if (tabs.level !== level) setTabs({ level, ...buildTabLabels(level) });

  const onTab = async (index: number) => {
    const label = tabs.labels[index];
    if (index === tabs.labels.length - 1) {
      const switched = await navigator.push<boolean>(pageRoute(pages.IndependentLevelSwitchPage, {}));
      if (switched === true) onLevelChange(`L${userViewModel.userInfoState.data?.indLevelNum ?? 1}`);
      return;
    }
    setTabs((old) => ({ ...old, selectedIndex: index }));
    onLevelChange(label);
  };

  const shown = courses.slice(0, 4);
  return (
    <HomeCard
      name="SelfReadingWidget"
      widthRatio={358 / 280}
      title={
        <>
          <HomeCardTitle text="自主阅读" onTap={() => openSelfReading(navigator, { fromHome: true })} />
          <div style={{ flex: 1 }} />
          <div role="tablist" aria-label="等级" style={{ display: 'flex', gap: u(8), alignItems: 'center' }}>
            {tabs.labels.map((label, index) => (
              <LevelTab
                key={label}
                label={label}
                selected={index === tabs.selectedIndex}
                isMore={index === tabs.labels.length - 1}
                onTap={() => void onTab(index)}
              />
            ))}
          </div>
        </>
      }
    >
      {() =>
        loadFailed ? (
          <HomeCardFailure text={SELF_READING_LOAD_FAILED_TEXT} onRetry={onRetry} />
        ) : (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
              gap: u(12),
              height: '100%',
            }}
          >
            {shown.map((course, index) => (
              <ClickWidget
                key={`${course.id ?? ''}-${index}`}
                onTap={() => void navigateToCourseDetail(navigator, userViewModel, course)}
                style={{ minWidth: 0, minHeight: 0 }}
              >
                <HomeCoverHorizontalWidget course={course} />
              </ClickWidget>
            ))}
          </div>
        )
      }
    </HomeCard>
  );
});
