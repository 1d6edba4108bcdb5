/*
 * Draws the home card for the learner's plan as one of three bodies: a failure notice with a
 * retry, a calendar of the plan's days under a progress bar, or an invitation picture. The plan
 * summary comes in through props and is not changed here. CalendarForm turns it into a progress
 * ratio and a flat list of cells, CalendarGrid measures its space and cuts that list into weeks,
 * and CalendarItem picks the icon for one day. The tap handlers wait for a refresh of the learner
 * before they navigate.
 */
import { observer } from 'mobx-react-lite';
import { useUserViewModel } from '../../../core/di/providers';
import { useNavigator } from '../../../core/routes/navigator';
import { px, scaleFactor, u } from '../../../utils/screen_util';
import { ClickWidget } from '../../../widgets/click_widget';
import type { Course, HomeMyPlanEntity } from '../entity/home_my_plan_entity';
import { HomeCard, HomeCardFailure, HomeCardTitle, useElementSize } from './home_card';
import { openMyPlanOrAlert, openPlanDetail, openSettingPlan, refreshLearner } from './home_navigation';
import {
  WEEKDAY_LABELS,
  calendarGeometry,
  dayIcon,
  generateSortedCalendarDays,
  isoDateText,
  localCalendarDay,
  planProgress,
  type CalendarCell,
  type CalendarDay,
} from './my_plan_calendar';

const HOME = 'assets/images/home';
export const SELF_READING_COVER = `${HOME}/home_self_reading_cover_image.png`;
export const BUTTON_BOARD = `${HOME}/home_self_reading_button_board.png`;
const CALENDAR_BG = `${HOME}/home_my_plan_calendar_bg.png`;
const CALENDAR_CONTENT_BG = `${HOME}/home_my_plan_calendar_content_bg.png`;
/** A dark rim under the white header texts, which stand on a pale part of the picture. */
const LEGIBLE_SHADE = '0 0 2px rgba(0, 0, 0, 0.55), 0 1px 3px rgba(0, 0, 0, 0.4)';

export interface MyPlanWidgetProps {
  /** The home plan summary (an empty one when the home page has none). */
  homeMyPlanInfo: HomeMyPlanEntity;
  /** The device's clock, for "today" (tests give a fixed one). */
  now?: () => Date;
  /** The last load of the plan summary failed: the card shows that, with a retry, instead of a plan or an invitation. */
  loadFailed?: boolean;
  /**
   * When it is left out, the widget passes the failure card a function that does nothing.
   */
  onRetry?: () => Promise<void> | void;
}

export const PLAN_LOAD_FAILED_TEXT = '我的计划加载失败';

/**
 * Looks like a button but has no handler of its own: both places that draw it sit inside a
 * ClickWidget, which takes the tap for the whole card body.
 */
function BoardButton({ text }: { text: string }) {
  return (
    <div
      style={{
        width: u(96),
        height: u(28),
        backgroundImage: `url("${BUTTON_BOARD}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: u(12),
        fontWeight: 700,
      }}
    >
      {text}
    </div>
  );
}

/** One day's icon, inside a 1-unit margin. */
function CalendarItem({ day, cell, courses, today }: { day: CalendarCell; cell: number; courses?: readonly Course[]; today: CalendarDay }) {
  // An empty cell gets no icon, yet its square is still drawn at full size; without it the later
  // days of that week would slide left under the wrong weekday label.
  const icon = day ? dayIcon(day, courses, today) : undefined;
  // The padding is taken off both sides, so a cell of 20 with px(1) equal to 1 leaves an 18 pixel
  // icon. The lower bound of 0 keeps a cell smaller than its padding from giving a negative size.
  const inner = Math.max(0, cell - 2 * px(1));
  return (
    <div
      data-testid="calendar-cell"
      data-day={day ? isoDateText(day) : ''}
      style={{ width: cell, height: cell, boxSizing: 'border-box', padding: px(1), flex: 'none' }}
    >
      {icon && <img src={icon} alt="" draggable={false} style={{ width: inner, height: inner, display: 'block' }} />}
    </div>
  );
}

function CalendarGrid({ cells, courses, today }: { cells: CalendarCell[]; courses?: readonly Course[]; today: CalendarDay }) {
  // The measured element takes the free height of the panel (flex 1, minHeight 0) and hides what
  // overflows. The minHeight matters: without it the rows could stretch the very box their own
  // size is computed from.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // The measured height leaves out the 8-unit gap and the 28-unit button that CalendarForm puts
  // below the grid, so both are added back before the geometry is computed. A change to either
  // size there has to be repeated in this sum.
  const g = calendarGeometry(cells.length, size.width, size.height + px(28 + 8), scaleFactor());
  const rows: CalendarCell[][] = [];
  // Cuts the flat list into weeks of seven: 35 cells give five full rows, 30 cells give four full
  // rows and a last one of two.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: Math.max(0, g.headerHeight), alignItems: 'center' }}>
        {WEEKDAY_LABELS.map((label) => (
          <span key={label} lang="en" style={{ width: g.cell, flex: 'none', textAlign: 'center', color: '#FFFFFF', fontSize: u(10), lineHeight: 1 }}>
            {label}
          </span>
        ))}
      </div>
      <div style={{ height: g.rowGap }} />
      <div data-testid="calendar-days" style={{ display: 'flex', flexDirection: 'column', gap: g.rowGap }}>
        {rows.map((row, index) => (
          <div key={index} style={{ display: 'flex', gap: g.columnGap }}>
            {row.map((day, column) => (
              <CalendarItem key={column} day={day} cell={g.cell} courses={courses} today={today} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The home page's first card: the current plan stage with its progress and a
 * calendar of its days, or an invitation to set up a plan. The title leads to
 * the my-plan page (or the alert for a learner without a plan).
 */
export const MyPlanWidget = observer(function MyPlanWidget({
  homeMyPlanInfo,
  now = () => new Date(),
  loadFailed = false,
  onRetry = () => undefined,
}: MyPlanWidgetProps) {
  const navigator = useNavigator();
  const userViewModel = useUserViewModel();
  const { plan, details, courses } = homeMyPlanInfo;
  // A plan without courses has no days to draw, so it gets the invitation too; a missing course
  // list counts as length 0.
  const showCalendar = plan !== undefined && (courses?.length ?? 0) > 0;

  // The title stays tappable in the failed and invitation states as well, since it is handed to
  // HomeCard apart from the body. The refreshed learner, not the plan summary in the props, is
  // what the navigation helper receives.
  const onTitle = async () => {
    const user = await refreshLearner(userViewModel);
    openMyPlanOrAlert(navigator, user);
  };
  const onInvitation = async () => openSettingPlan(navigator, await refreshLearner(userViewModel));
  // The refresh result is not used here, but it is awaited so that the detail page opens after it.
  // The id comes from the summary this render was given and is undefined when there are no
  // details.
  const onCalendar = async () => {
    await refreshLearner(userViewModel);
    openPlanDetail(navigator, details?.id);
  };

  // The failure is tested first, so a failed load hides a plan that is still present in the props.
  // "Today" is worked out from the clock during the render and handed down, so the cells of one
  // drawing agree on the date.
  return (
    <HomeCard name="MyPlanWidget" widthRatio={174 / 280} title={<HomeCardTitle text="我的计划" onTap={() => void onTitle()} />}>
      {() =>
        loadFailed ? (
          <HomeCardFailure text={PLAN_LOAD_FAILED_TEXT} onRetry={onRetry} />
        ) : showCalendar ? (
          <ClickWidget onTap={() => void onCalendar()} style={{ position: 'absolute', inset: 0 }}>
            <CalendarForm homeMyPlanInfo={homeMyPlanInfo} today={localCalendarDay(now())} />
          </ClickWidget>
        ) : (
          <ClickWidget onTap={() => void onInvitation()} style={{ position: 'absolute', inset: 0 }}>
            <img
              src={SELF_READING_COVER}
              alt=""
              draggable={false}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
            />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: u(15), display: 'flex', justifyContent: 'center' }}>
              <BoardButton text="去定制" />
            </div>
          </ClickWidget>
        )
      }
    </HomeCard>
  );
});

function CalendarForm({ homeMyPlanInfo, today }: { homeMyPlanInfo: HomeMyPlanEntity; today: CalendarDay }) {
  const { details, courses } = homeMyPlanInfo;
  // The ratio is clamped below both for the bar and for the spoken value, so 1.2 shows as 100. The
  // tiny 1e-9 added before truncation repairs floating point loss: 0.29 * 100 gives
  // 28.999999999999996, which would otherwise be announced as 28.
  const { ratio, percentText } = planProgress(details);
  const cells = generateSortedCalendarDays(courses);
  // The offsets depend on each other: the header starts at 24 and takes 12 for the text, 6 for the
  // margin and 4 for the bar, ending at 46, just above the white panel that starts at 49. A larger
  // font or bar would run under the panel.
  return (
    <div
      data-testid="my-plan-calendar"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: u(8),
        overflow: 'hidden',
        backgroundImage: `url("${CALENDAR_BG}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ position: 'absolute', left: u(24), top: u(24), right: u(24) }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            color: '#FFFFFF',
            fontSize: u(12),
            lineHeight: 1,
            textShadow: LEGIBLE_SHADE,
          }}
        >
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
            {details?.periodNumStr ?? ''}
          </span>
          <span data-testid="my-plan-percent" style={{ flex: 'none', marginLeft: u(4) }}>
            {percentText}
          </span>
        </div>
        <div
          role="progressbar"
          aria-label="计划进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.min(100, Math.max(0, Math.trunc(ratio * 100 + 1e-9)))}
          style={{ marginTop: u(6), height: u(4), borderRadius: u(4), background: 'rgba(255, 255, 255, 0.2)', overflow: 'hidden' }}
        >
          <div style={{ width: `${Math.min(1, Math.max(0, ratio)) * 100}%`, height: '100%', borderRadius: u(4), background: '#FFFFFF' }} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: u(49),
          left: 0,
          right: 0,
          bottom: 0,
          borderRadius: u(8),
          backgroundColor: '#FFFFFF',
          backgroundImage: `url("${CALENDAR_CONTENT_BG}")`,
          backgroundSize: '100% 100%',
          padding: `${u(6)} ${u(8)} ${u(10)} ${u(8)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CalendarGrid cells={cells} courses={courses} today={today} />
        <div style={{ flex: 'none', height: u(8) }} />
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <BoardButton text="去学习" />
        </div>
      </div>
    </div>
  );
}
