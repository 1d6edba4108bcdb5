/**
 * The learning report of one plan stage (loaded on demand through the page
 * registry, charts included): it loads the report once through
 * `PlanService.getWeeklyReport`, shows a spinner meanwhile, then the report
 * with its sidebar of sections, or the failure face with "重新加载". The
 * report is read from the service's state at every drawing, and only when it
 * is the report asked for: an answer without a report, or another report,
 * is a failure here.
 */
import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useService, useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { safeString } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { useMounted } from '../../utils/use_mounted';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { PlanService } from '../../viewmodels/plan_service';
import type { PlanReportEntity } from '../plan/entity/plan_report_entity';
import { BACK_ARROW, pixelsByDevice, playSound } from '../profile/profile_ui';
import type { ReportDetailData } from './entity/report_detail_data';
import { formatDateRange } from './report_math';
import { ReportLoading } from './report_loading';
import { loadReportChartView } from './widgets/report_chart';
import { PlanSection } from './widgets/report_plan_section';
import { Revealed } from '../../widgets/revealed';
import { ListeningSection, ReadingSection, VocabularySection } from './widgets/report_sections';

export const CALENDAR_ICON = 'assets/images/plan/report_calendar.png';
/**
 * The failure title when the service gives no message of its own: a stage without an id, a success
 * without a report, or a report of another stage.
 */
export const LOAD_FAILED = '加载数据失败';

/**
 * The positions are a contract: `Section` picks its content by the same index, and "下期计划" must
 * stay last because `menuItems` drops it by cutting the list to the first three.
 */
const MENU = ['阅读', '词汇', '听力', '下期计划'] as const;

/** The entries of the sidebar: "下期计划" only for a report with a next-stage plan. */
export function menuItems(report: ReportDetailData): readonly string[] {
  return report.nextPlanDetailsInfo ? MENU : MENU.slice(0, 3);
}

/**
 * Plays no sound itself; a caller that wants the tap sound adds it in `onTap`, as the app bar
 * does.
 */
function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
    >
      <img src={encodeURI(BACK_ARROW)} alt="" style={{ width: u(32), height: u(32), display: 'block' }} />
    </button>
  );
}

/**
 * Shared by the failure face and the report face. The full-height column lets the child with
 * `flex: 1` and `minHeight: 0` take exactly the height left under the bar, so that long content
 * scrolls inside it instead of stretching the page.
 */
const page: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  fontFamily: APP_FONT_FAMILY,
};

/**
 * `title` may be an empty string, when the server refused without a message; the face is still
 * shown then.
 */
function FailureFace({ title, onRetry, onBack }: { title: string; onRetry: () => void; onBack: () => void }) {
  return (
    <div data-testid="report-failure" style={page}>
      <div style={{ height: pixelsByDevice(60, 100), display: 'flex', alignItems: 'center', padding: `0 ${u(16)}`, flexShrink: 0 }}>
        <BackArrow onTap={onBack} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ErrorStateWidget title={title} onRetry={onRetry} />
      </div>
    </div>
  );
}

/**
 * Without a period name the heading is just "的学习报告", since `periodNumStr` is the one figure of the
 * stage that may be undefined.
 */
const AppBar = observer(function AppBar({ report, onBack }: { report: ReportDetailData; onBack: () => void }) {
  // The avatar comes from the app's user view model, not from the report's own `userInfo`. Being
  // an observer itself, the bar can follow that state without a redraw of the whole page.
  const user = useUserViewModel().userInfoState.data;
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: u(12), padding: `${u(8)} ${u(16)}`, flexShrink: 0 }}>
      <BackArrow
        onTap={() => {
          playSound();
          onBack();
        }}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          background: '#E8F3FF',
          borderRadius: u(20),
          padding: `${u(4)} ${u(14)} ${u(4)} ${u(4)}`,
        }}
      >
        <ProfileAvatar avatarUrl={user?.avatar} size={u(28)} borderRadius="50%" />
        <h1 style={{ margin: 0, fontSize: u(15), fontWeight: 700, color: '#1F4E8C' }}>{`${report.base.periodNumStr ?? ''}的学习报告`}</h1>
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: u(2) }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(4), color: '#388444', fontSize: u(13), fontWeight: 600 }}>
          <img src={encodeURI(CALENDAR_ICON)} alt="" style={{ width: u(14), height: u(14) }} />
          学习周报
        </span>
        <span data-testid="report-date-range" style={{ color: '#999999', fontSize: u(11) }}>
          {formatDateRange(report.base.startDate, report.base.endDate)}
        </span>
      </div>
    </header>
  );
});

/**
 * Holds no state: the page owns the selection and passes it back in. The item text serves as the
 * React key, so two entries must not share a name.
 */
function Sidebar({ items, selected, onSelect }: { items: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <nav
      role="tablist"
      aria-label="报告栏目"
      style={{
        width: u(90),
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: u(8),
        padding: `${u(8)} ${u(8)}`,
        boxSizing: 'border-box',
      }}
    >
      {items.map((item, index) => {
        const active = index === selected;
        return (
          <button
            key={item}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(index)}
            style={{
              border: 'none',
              borderRadius: u(10),
              padding: `${u(12)} 0`,
              fontSize: u(14),
              fontFamily: APP_FONT_FAMILY,
              fontWeight: active ? 700 : 400,
              background: active ? '#4A9DFF' : '#EAF4FF',
              color: active ? '#FFFFFF' : '#4A9DFF',
              cursor: 'pointer',
            }}
          >
            {item}
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The index is the position in `MENU`. Index 0 and whatever has no match end at the reading
 * section, so something is drawn in any case.
 */
function Section({ report, index }: { report: ReportDetailData; index: number }) {
  const next = report.nextPlanDetailsInfo;
  if (index === 1) return <VocabularySection report={report} />;
  if (index === 2) return <ListeningSection report={report} />;
  // `next` is tested along with the index because `PlanSection` needs the plan; with index 3 and
  // no plan the reading section is drawn.
  if (index === 3 && next) return <PlanSection report={report} next={next} />;
  return <ReadingSection report={report} />;
}

function ReportFace({
  report,
  selected,
  onSelect,
  onBack,
}: {
  report: ReportDetailData;
  /**
   * An index into `menuItems(report)`, which also names the tab panel for screen readers.
   */
  selected: number;
  onSelect: (index: number) => void;
  onBack: () => void;
}) {
  return (
    <div
      data-testid="report-face"
      style={{ ...page, paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)', boxSizing: 'border-box' }}
    >
      <AppBar report={report} onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Sidebar items={menuItems(report)} selected={selected} onSelect={onSelect} />
        <main
          role="tabpanel"
          tabIndex={0}
          aria-label={menuItems(report)[selected]}
          style={{
            flex: 1,
            minWidth: 0,
            overflowY: 'auto',
            background: '#EEF6FF',
            borderTopRightRadius: u(16),
            padding: u(12),
            boxSizing: 'border-box',
          }}
        >
          {/* The frame and the menu are drawn first, the section in the frames after. */}
          <Revealed first={0}>
            <Section report={report} index={selected} />
          </Revealed>
        </main>
      </div>
    </div>
  );
}

/** The report screen of one stage; `planReport` is the stage's report summary (only its `id` is read). */
export const LearningReportPage = observer(function LearningReportPage({ planReport }: { planReport: PlanReportEntity }) {
  const service = useService(PlanService);
  const navigator = useNavigator();
  // Starts true because the first drawing comes before the effect that calls `load`; with false
  // the page would flash the failure face, as no matching report may be held yet.
  const [loading, setLoading] = useState(true);
  // Undefined means no failure. An empty string is a failure whose message is empty, so test this
  // against undefined, not for truthiness.
  const [error, setError] = useState<string | undefined>(undefined);
  // Kept in the page, above the spinner and both faces, so the chosen section survives a reload.
  const [selected, setSelected] = useState(0);
  const open = useMounted();
  const id = planReport.id;

  // Runs when the screen opens and again from "重新加载". It first clears the old error and returns to
  // the spinner; each way out on a page still open turns `loading` off, or the spinner would stay
  // for good.
  const load = async () => {
    setLoading(true);
    setError(undefined);
    // Compared with undefined so that an id of 0 would still be asked for.
    if (id === undefined) {
      // A stage without a report: nothing to ask for.
      setLoading(false);
      setError(LOAD_FAILED);
      return;
    }
    try {
      const answer = await service.weeklyReportAnswer(String(id));
      // The page may have closed during the wait. The service has its answer by then, but the
      // state of a closed page is left alone.
      if (!open.current) return;
      // The report's face is built as a transition: in slices between frames, not in one long task.
      startTransition(() => {
        // Both updates belong to one transition and are drawn together, so the report never
        // appears for a moment before its error.
        setLoading(false);
        // `??` keeps an empty message as it is and falls back only when there is none. The next
        // check covers two cases for id 25: a success without a report gives undefined, another
        // report gives 24, and neither equals 25.
        if (!answer.success) setError(service.planWeeklyReportState.message ?? LOAD_FAILED);
        else if (answer.data?.base.id !== id) setError(LOAD_FAILED);
      });
    } catch (e) {
      debugPrint(`加载数据失败: ${safeString(e)}`);
      // No error is set here. The drawing below then shows the failure face with its default
      // title, unless the service holds the report asked for.
      if (open.current) setLoading(false);
    }
  };

  // `load` catches its own failures, so its promise can be ignored. A chart library that fails to
  // load is only logged and changes neither `loading` nor `error`.
  useEffect(() => {
    void load();
    // The chart library comes while the report is asked for.
    loadReportChartView().catch((error: unknown) => debugPrint('图表加载失败: ', error));
    // The report loads once when the screen opens; "重新加载" loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => navigator.pop();
  // Tested first, so a reload shows the spinner even when the service already holds this report.
  if (loading) return <ReportLoading />;
  const data = service.planWeeklyReportState.data;
  // The service holds one report at a time, possibly that of another stage. With id 25 and report
  // 24 held this is undefined, and the failure face is drawn instead of the wrong report.
  const report = data !== undefined && data.base.id === id ? data : undefined;
  // An error wins even over a held report with the right id, so a failed reload is not hidden
  // behind older figures.
  if (!report || error !== undefined) return <FailureFace title={error ?? LOAD_FAILED} onRetry={() => void load()} onBack={back} />;
  return <ReportFace report={report} selected={selected} onSelect={setSelected} onBack={back} />;
});
