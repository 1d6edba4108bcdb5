/**
 * The plan-detail screen: one stage of the plan with its header (stage,
 * core words, reading amount, completion, learning report), its week tabs
 * and, for the selected week, one column per day with the day's course
 * cards; the add-course card follows the last day of a finished stage's last
 * week. Header, tabs and the add-course rule follow the service's latest
 * week answer; the day columns change only with this screen's own week
 * loads, and only with the answer of the tab still selected.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useService, useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { RouteNames } from '../../core/routes/route_names';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { CourseStatus } from '../../domain/entities/course_status';
import { failureMessage } from '../../utils/answer_text';
import { safeString } from '../../utils/json_reader';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { PlanService } from '../../viewmodels/plan_service';
import { refreshLearner } from '../home_new/widgets/home_navigation';
import { PlanReportEntity } from './entity/plan_report_entity';
import { type Course, PlanWeeksEntity, type Week } from './entity/plan_weeks_entity';
import { completionPercent, groupCoursesByDay } from './plan_math';
import { AddCourseColumn, DayColumn } from './widgets/plan_day_column';
import { PLAN_BLUE, PlanAppBar, PlanFailure, PlanPageFrame, PlanSpinner, toolbarHeight } from './widgets/plan_page_frame';
import { PlanStatus } from './widgets/plan_week_card';
import { Picture } from '../profile/profile_ui';

/**
 * Shown on the failure card without a toast: the request itself succeeded, but the stage has no
 * week to show.
 */
export const NO_WEEKS = '该计划暂无周次信息';
export const PLAN_INFO_FAILED = '获取计划信息失败';
export const WEEK_COURSES_FAILED = '获取课程失败';
export const NO_COURSES = '啊哦！没有获取到该阶段课程内容～';
export const COURSES_ADDED = '已为您添加新课程';
/**
 * Stands alone when the service reports a refusal, and comes before the error's text when the call
 * throws.
 */
export const ADD_COURSES_FAILED = '添加课程失败';
export const EMPTY_LOGO = 'assets/images/common/common_empty_error_logo.png';

/**
 * The `Record` type demands a picture for each `PlanStatus`, so a status added to the enum fails
 * to compile until it has one here.
 */
export const WEEK_STATUS_PICTURES: Readonly<Record<PlanStatus, string>> = {
  [PlanStatus.completed]: 'assets/images/plan/my_plan_detail_week_complete_status.png',
  [PlanStatus.inProgress]: 'assets/images/plan/my_plan_detail_week_warn_status.png',
};

/**
 * Exactly 1 means completed. A missing or different value counts as in progress.
 */
export const weekStatus = (week: Week): PlanStatus => (week.complete === 1 ? PlanStatus.completed : PlanStatus.inProgress);

export interface PlanDetailPageProps {
  /** The stage to show; without one the server's current stage is shown. */
  detailId?: string;
  /** Opened from the home page (or the profile): the stage button opens the my-plan screen instead of closing this one. */
  fromHome: boolean;
}

/**
 * Holds no state of its own: the page passes the selected index in and gets the tapped index back.
 * The picture shows whether a week is completed, independent of which tab is selected.
 */
function WeekTabs({ weeks, selected, onTap }: { weeks: readonly Week[]; selected: number; onTap: (index: number) => void }) {
  return (
    <div
      role="tablist"
      aria-label="周次"
      style={{
        display: 'flex',
        gap: u(4),
        padding: u(4),
        borderRadius: u(20),
        background: 'rgba(255, 255, 255, 0.5)',
        overflowX: 'auto',
        maxWidth: '100%',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      {weeks.map((week, index) => {
        // Selection goes by position and not by `week.num`, which may be missing. The keys include
        // the index for the same reason.
        const active = index === selected;
        return (
          <button
            key={`${week.num ?? 'week'}-${index}`}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onTap(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(4),
              border: 'none',
              borderRadius: u(16),
              padding: `${u(4)} ${u(14)}`,
              background: active ? '#FFFFFF' : 'transparent',
              color: active ? PLAN_BLUE : '#333333',
              fontWeight: active ? 700 : 400,
              fontSize: u(13),
              fontFamily: APP_FONT_FAMILY,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {week.name ?? ''}
            <Picture src={WEEK_STATUS_PICTURES[weekStatus(week)]} width={u(16)} height={u(16)} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Lies over the middle of the app bar, positioned against the toolbar box that the page renders
 * around both. Missing details show as an empty stage name and zeros, so it can render before a
 * record has arrived. The report link is there when the record brings a report.
 */
function Header({ record, onStage, onReport }: { record: PlanWeeksEntity; onStage: () => void; onReport: () => void }) {
  const details = record.details;
  const divider = <span aria-hidden="true" style={{ width: 1, alignSelf: 'stretch', background: 'rgba(255, 255, 255, 0.5)' }} />;
  const plain = { border: 'none', background: 'none', padding: 0, color: '#FFFFFF', cursor: 'pointer', fontFamily: APP_FONT_FAMILY };
  return (
    <div
      data-testid="plan-detail-header"
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        alignItems: 'center',
        gap: u(14),
        padding: `${u(8)} ${u(20)}`,
        borderRadius: `0 0 ${u(16)} ${u(16)}`,
        background: PLAN_BLUE,
        color: '#FFFFFF',
        fontSize: u(12),
        whiteSpace: 'nowrap',
        zIndex: 1,
      }}
    >
      <button type="button" onClick={onStage} style={{ ...plain, fontSize: u(16), fontWeight: 700 }}>
        {`${details?.periodNumStr ?? ''} ›`}
      </button>
      {divider}
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(2) }}>
        <span>{`核心词 ${details?.newWordsNums ?? 0}个`}</span>
        <span>{`阅读量 ${details?.readTotal ?? 0}词`}</span>
      </div>
      {divider}
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(2) }}>
        <span data-testid="plan-detail-percent">{`完成度${completionPercent(details?.completeNums, details?.articleNums)}%`}</span>
        {record.planReport !== undefined && (
          <button type="button" onClick={onReport} style={{ ...plain, fontSize: u(12), textAlign: 'start' }}>
            学习报告 ›
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Loads in two steps: `initPageData` asks for the stage and its weeks, then `fetchWeekCourses`
 * asks for the courses of the chosen week. Both go through the same service state, from which the
 * header and tabs are drawn, while `days` is local and set from a week answer that is still
 * wanted. `loading` and `error` replace the whole screen; `weekLoading` and `weekError` replace
 * the day area alone.
 */
export const PlanDetailPage = observer(function PlanDetailPage({ detailId, fromHome }: PlanDetailPageProps) {
  const service = useService(PlanService);
  const userViewModel = useUserViewModel();
  const navigator = useNavigator();
  const open = useMounted();
  usePreloadPages(pages.CourseDetailPage, pages.CourseIntroductionPage);
  // An empty id names no stage: the requests then carry none.
  const stageId = detailId === undefined || detailId === '' ? undefined : detailId;
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [weekLoading, setWeekLoading] = useState(false);
  const [weekError, setWeekError] = useState<string | undefined>(undefined);
  const [selected, setSelected] = useState(0);
  const [days, setDays] = useState<Course[][]>([]);
  // Every load and every tab change takes a new number; an answer whose number is no longer the latest is dropped.
  const latest = useRef(0);
  // These two are refs and not state because a second tap can come before the next render, and a
  // ref shows the change at once.
  const opening = useRef(false);
  const adding = useRef(false);

  // An empty record stands in until there is data, so the header and tabs can be drawn without
  // further checks.
  const record = service.planDetailWeekInfoState.data ?? new PlanWeeksEntity();
  const weeks = record.weeks ?? [];

  // Loads one week's courses into the day columns. A week without a number sends no request and
  // takes no request number, so a caller that has to drop a running load must do so itself, as
  // `onWeekTap` does.
  const fetchWeekCourses = async (num: number | undefined) => {
    if (num === undefined) return;
    const request = ++latest.current;
    setWeekLoading(true);
    setWeekError(undefined);
    try {
      const ok = await service.getPlanDetailWeekInfo(stageId, { weekNum: num });
      // A dropped answer must leave `weekLoading` alone: by now that flag belongs to the newer
      // load, and clearing it would end the newer load's spinner early.
      if (!open.current || request !== latest.current) return;
      const state = service.planDetailWeekInfoState;
      setWeekLoading(false);
      // Success without data counts as a failure too, since there is nothing to group into days.
      if (ok && state.data !== undefined) {
        setDays(groupCoursesByDay(state.data.courses));
      } else {
        const message = failureMessage(ok, state.message, WEEK_COURSES_FAILED);
        setWeekError(message);
        Toast.error(message);
      }
    } catch (e) {
      // The check is needed here as well, or a load that was already replaced would put its error
      // and toast over the newer week.
      if (!open.current || request !== latest.current) return;
      setWeekLoading(false);
      setWeekError(safeString(e));
      Toast.error(safeString(e));
    }
  };

  // Runs the whole load: on opening, on the failure card's retry and after courses were added. It
  // chooses the selected week anew, so a tab picked earlier is not kept.
  const initPageData = async () => {
    const request = ++latest.current;
    setLoading(true);
    setError(undefined);
    try {
      const ok = await service.getPlanDetailWeekInfo(stageId);
      if (!open.current || request !== latest.current) return;
      const state = service.planDetailWeekInfoState;
      if (ok && state.data !== undefined) {
        const loaded = state.data.weeks ?? [];
        // The full-screen spinner ends before the week request starts, so the header and tabs are
        // visible while the day area shows its own spinner.
        setLoading(false);
        if (loaded.length === 0) {
          setError(NO_WEEKS);
          return;
        }
        // `findIndex` gives -1 when no week is active, and `Math.max` turns that into 0, the first
        // week. With weeks 2 and 3 of three active the result is index 1.
        const index = Math.max(
          loaded.findIndex((week) => week.activate === true),
          0,
        );
        setSelected(index);
        // The week is asked for separately; the courses in the first answer are not used. This
        // call takes a new request number and handles its own errors, so nothing may follow it
        // here that relies on `request` still being the latest.
        await fetchWeekCourses(loaded[index].num);
      } else {
        const message = failureMessage(ok, state.message, PLAN_INFO_FAILED);
        setLoading(false);
        setError(message);
        Toast.error(message);
      }
    } catch (e) {
      if (!open.current || request !== latest.current) return;
      setLoading(false);
      setError(safeString(e));
      Toast.error(safeString(e));
    }
  };

  useEffect(() => {
    void initPageData();
    // One whole load when the screen opens; the retry and "加课" load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Switches the tab at once and then loads its courses. A tap on the selected tab does nothing,
  // so it cannot serve as a reload.
  const onWeekTap = (index: number) => {
    if (index === selected || index < 0 || index >= weeks.length) return;
    // Done here as well as in `fetchWeekCourses`, which returns early for a week without a number.
    // The answer still under way for the old tab would otherwise be applied under the new one.
    latest.current++;
    setSelected(index);
    // For the same case: the dropped load no longer clears its spinner, so it is cleared here. A
    // week with a number turns it on again in the next call.
    setWeekLoading(false);
    void fetchWeekCourses(weeks[index].num);
  };

  const reloadSelectedWeek = () => {
    // `weeks` follows the service's latest answer and `selected` does not, so the index is checked
    // before it is used.
    if (selected < weeks.length) void fetchWeekCourses(weeks[selected].num);
  };

  // Reloads the learner's profile first and then opens the course, so the next screen comes up
  // after the reload has finished.
  const onCourseTap = async (course: Course) => {
    // Further taps wait for this one's push: a double tap opens one screen.
    if (opening.current) return;
    opening.current = true;
    try {
      await refreshLearner(userViewModel);
      // The screen may have been closed during the reload; pushing then would open a course over
      // whatever the user went to.
      if (!open.current) return;
      const courseId = course.id ?? '';
      const planDetailsId = course.planDetailsId ?? '';
      // Status 0 alone goes to the introduction. Other values, a missing status included, open the
      // course screen, whose route has a name and arguments.
      if (course.status === 0) {
        void navigator.push(
          pageRoute(pages.CourseIntroductionPage, {
            courseId,
            status: CourseStatus.unlearned,
            detailId: planDetailsId,
            isIndependent: false,
            fromHome: false,
          }),
        );
      } else {
        void navigator.push(
          pageRoute(
            pages.CourseDetailPage,
            { detailId: planDetailsId, courseId },
            { name: RouteNames.course, arguments: { detailId: planDetailsId, courseId } },
          ),
        );
      }
    } finally {
      // The push is not awaited, so taps are accepted again as soon as it has been made, and also
      // after a failed reload.
      opening.current = false;
    }
  };

  // "加课" names the screen's stage, else the stage of the week answer; with neither it is not offered.
  const addStageId = stageId ?? (record.details?.id === undefined ? undefined : String(record.details.id));
  // Needs a finished stage, the last tab and at least one day. With three weeks, index 2 passes
  // because 2 + 1 = 3, while index 1 does not. An empty week list never passes, since `selected`
  // is not below 0.
  const offersAddCourse =
    addStageId !== undefined && record.details?.allComplete === true && selected + 1 === weeks.length && days.length > 0;

  // Adds courses to the stage and, on success, loads the whole screen again, because the weeks
  // themselves may have changed. `adding` blocks a second request while one is under way.
  const addPlanWeekCourses = async () => {
    if (addStageId === undefined || adding.current) return;
    adding.current = true;
    try {
      const ok = await service.addPlanWeekCourses(addStageId);
      if (ok) {
        Toast.success(COURSES_ADDED);
        // The toasts show even if the screen was closed meanwhile; the reload is skipped, as it
        // has no screen left to fill.
        if (open.current) void initPageData();
      } else {
        Toast.error(ADD_COURSES_FAILED);
      }
    } catch (e) {
      Toast.error(`${ADD_COURSES_FAILED}: ${safeString(e)}`);
    } finally {
      adding.current = false;
    }
  };

  // Closes the screen with the result true when it was not opened from home. From home it pushes
  // the my-plan screen; without a plan id that screen gets an empty text, which it answers with
  // its failure card instead of a request.
  const onHeaderPeriodTap = () => {
    if (!fromHome) {
      navigator.pop(true);
      return;
    }
    const planId = record.details?.planId === undefined ? '' : String(record.details.planId);
    void navigator.push(pageRoute(pages.MyPlanPage, { planId }, { name: RouteNames.myPlanPage, arguments: { planId } }));
  };

  const onLearningReportTap = () => {
    // The empty report satisfies the type; the header offers the link when `planReport` is set.
    void navigator.push(pageRoute(pages.LearningReportPage, { planReport: record.planReport ?? new PlanReportEntity() }));
  };

  // Comes before the normal view so that neither header nor tabs show during a whole load or after
  // it failed. Going back from here passes false to the route below, where the normal view passes
  // true.
  if (loading || error !== undefined) {
    return (
      <PlanPageFrame testId="plan-detail-page">
        <PlanAppBar onBack={() => navigator.pop(false)} />
        {loading ? <PlanSpinner /> : <PlanFailure title={error ?? ''} onRetry={() => void initPageData()} />}
      </PlanPageFrame>
    );
  }

  // The order matters: `days` may still hold the previous week's courses while a new week loads or
  // after it failed, so the spinner and the error are tested before it. Both buttons here reload
  // the selected week and not the whole stage.
  const dayArea = weekLoading ? (
    <PlanSpinner />
  ) : weekError !== undefined ? (
    <PlanFailure title={weekError} onRetry={reloadSelectedWeek} />
  ) : days.length === 0 ? (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(10) }}>
      <Picture src={EMPTY_LOGO} width={u(120)} height={u(90)} />
      <p style={{ margin: 0, fontSize: u(14), color: '#666666' }}>{NO_COURSES}</p>
      <button
        type="button"
        onClick={reloadSelectedWeek}
        style={{
          border: 'none',
          borderRadius: u(16),
          padding: `${u(6)} ${u(20)}`,
          background: PLAN_BLUE,
          color: '#FFFFFF',
          fontSize: u(14),
          fontFamily: APP_FONT_FAMILY,
          cursor: 'pointer',
        }}
      >
        重新获取
      </button>
    </div>
  ) : (
    <div data-testid="plan-days" style={{ flex: 1, minHeight: 0, overflowX: 'auto', overflowY: 'hidden' }}>
      <div style={{ display: 'flex', gap: u(16), width: 'max-content', padding: `0 ${u(16)}` }}>
        {days.map((day, i) => (
          <DayColumn key={day[0]?.date ?? i} day={day} onCourse={(course) => void onCourseTap(course)} />
        ))}
        {offersAddCourse && <AddCourseColumn onAdd={() => void addPlanWeekCourses()} />}
      </div>
    </div>
  );

  // The toolbar box is the positioned parent that the absolute header needs. Its minimum height
  // keeps room for the bar, since the header itself takes up no space in the layout.
  return (
    <PlanPageFrame testId="plan-detail-page">
      <div style={{ position: 'relative', minHeight: toolbarHeight(), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <PlanAppBar onBack={() => navigator.pop(true)} />
        <Header record={record} onStage={onHeaderPeriodTap} onReport={onLearningReportTap} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(10),
          padding: `${u(12)} 0 env(safe-area-inset-bottom)`,
        }}
      >
        <WeekTabs weeks={weeks} selected={selected} onTap={onWeekTap} />
        <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>{dayArea}</div>
      </div>
    </PlanPageFrame>
  );
});
