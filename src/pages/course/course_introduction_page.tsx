/*
 * Shows a course's introduction and, for a course not yet started, leads on to the course screen.
 * After mount, an animation frame starts the load; a service call reports success, its answer is
 * read from that service's state, and the result is copied into local state that decides between
 * spinner, error card and content. The `isIndependent` flag picks the service for loading, the
 * list to refresh and the route to open, so the three stay in step. Refs carry what asynchronous
 * code must read fresh after an await: whether the page is mounted, whether a start is running,
 * and the latest props and services.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { englishLang } from '../../widgets/english_text';
import { useService } from '../../core/di/providers';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import { RouteNames } from '../../core/routes/route_names';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import type { CourseIntroductionEntity } from '../../domain/entities/course_introduction_entity';
import { CourseStatus } from '../../domain/entities/course_status';
import { safeString } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { CourseService } from '../../viewmodels/course_service';
import { IndependentService } from '../../viewmodels/independent_service';
import { PlanService } from '../../viewmodels/plan_service';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { ExpandCollapseText } from '../../widgets/expand_collapse_text';
import { BACK_ARROW } from './widgets/course_screen';
import { sized } from './widgets/course_sizes';
import {
  CONTENT_TOP_MASK,
  CoreWordItem,
  IntroductionButtonBand,
  IntroductionCover,
  IntroductionHeading,
  IntroductionTag,
} from './widgets/course_introduction_widgets';
import { failureMessage } from '../../utils/answer_text';
import { Spinner } from '../../widgets/spinner';

export interface CourseIntroductionPageProps {
  /**
   * Goes both to the introduction request and into the route that opens the course.
   */
  courseId: string;
  /**
   * Picks the button's label and its action: only `unlearned` starts the course, the other values
   * close the page.
   */
  status: CourseStatus;
  /** The plan detail of a plan course not yet started. */
  detailId?: string;
  /**
   * True takes the independent service, list and route; false takes the plan ones.
   */
  isIndependent: boolean;
  /**
   * Read only when an independent course is started: it chooses the home list over the catalogue
   * as the one to refresh.
   */
  fromHome: boolean;
}

/** Shown when an introduction answer carries no message of its own. */
export const INTRODUCTION_LOAD_FAILED = '获取课程简介失败';

/**
 * The `Record` type demands an entry for each status, so a new status without a label fails to
 * compile.
 */
export const BUTTON_TEXTS: Readonly<Record<CourseStatus, string>> = {
  [CourseStatus.unlearned]: '开始学习',
  [CourseStatus.learning]: '继续学习',
  [CourseStatus.finished]: '完成学习',
};

/** The default catalogue query, for a refresh before the catalogue stored one. */
const CATALOGUE_DEFAULTS = { cate: 'unlearned', page: 1, pageSize: 10 } as const;
/**
 * Used only when the home list state holds no level; `??` leaves a stored empty level as it is.
 */
const HOME_DEFAULT_LEVEL = 'L1';
/**
 * Used only when the plan state holds no week; a stored week 0 would be kept, since `??` replaces
 * just null and undefined.
 */
const PLAN_DEFAULT_WEEK = 1;

/**
 * Shared by the stylesheet below and the text column, which must carry the same class to get these
 * scroll rules.
 */
const SCROLL_CLASS = 'course-introduction-scroll';
/**
 * Scrollbar pseudo-elements cannot be styled inline, hence a real stylesheet. The string is built
 * once, when the module loads.
 */
const scrollStyle = `
.${SCROLL_CLASS} { overflow-y: scroll; scrollbar-gutter: stable; }
.${SCROLL_CLASS}::-webkit-scrollbar { width: ${u(3)}; }
.${SCROLL_CLASS}::-webkit-scrollbar-track { background: transparent; }
.${SCROLL_CLASS}::-webkit-scrollbar-thumb { background: #4A9DFF; border-radius: ${u(3)}; }
`;

/**
 * A course's introduction before or during its study: cover, title and tags,
 * the Chinese introduction, the core words and the grammar point, above one
 * button. For a course not yet started the button refreshes the list the
 * learner came from and then puts the course screen in this page's place on
 * the stack (so the back key does not come back here); otherwise it closes
 * the page. The page keeps its own copy of the introduction: later changes of
 * the service's state do not redraw it.
 */
export function CourseIntroductionPage({ courseId, status, detailId, isIndependent, fromHome }: CourseIntroductionPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const independentService = useService(IndependentService);
  const courseService = useService(CourseService);
  const planService = useService(PlanService);

  const [loading, setLoading] = useState(false);
  // Undefined means no failure. Rendering compares with undefined instead of testing truthiness,
  // so even an empty message brings up the error card.
  const [error, setError] = useState<string | undefined>(undefined);
  const [record, setRecord] = useState<CourseIntroductionEntity | undefined>(undefined);
  // The initializer runs once, so the label stays the one for the status at mount.
  const [buttonText] = useState(() => BUTTON_TEXTS[status]);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Lets code that resumes after an await see that the page has gone.
  const mounted = useRef(true);
  // A ref, not state: it changes at once, so a second tap arriving before the next render is
  // already stopped.
  const starting = useRef(false);

  // Holds the current props and services for `fetchIntroduction`, which can then have no
  // dependencies and keep one identity. If it changed with its inputs, the mount effect would
  // clean up and load again each time.
  const latest = useRef({ courseId, isIndependent, independentService, courseService });
  useEffect(() => {
    latest.current = { courseId, isIndependent, independentService, courseService };
  });

  // Serves both the first load and the retry button. The service call yields only a success flag;
  // the introduction or the message is then taken from the service's state. Each outcome clears
  // `loading`, unless the page was unmounted meanwhile.
  const fetchIntroduction = useCallback(async () => {
    const { courseId: id, isIndependent: independent, independentService: selfStudy, courseService: plan } = latest.current;
    setLoading(true);
    setError(undefined);
    try {
      const success = independent ? await selfStudy.getIndependentCourseIntroduction(id) : await plan.getCourseIntroduction(id);
      if (!mounted.current) return;
      // Read after the await, so that it is the state the finished call left behind, not the one
      // from before it.
      const state = independent ? selfStudy.independentCourseIntroductionState : plan.courseIntroductionState;
      // Both are required: a successful call without data goes down the failure path.
      if (success && state.data) {
        setLoading(false);
        setRecord(state.data);
        return;
      }
      const message = failureMessage(success, state.message, INTRODUCTION_LOAD_FAILED);
      Toast.error(message);
      setLoading(false);
      // An answer without a message still shows the card, with the fixed text.
      setError(message);
    } catch (exception) {
      if (!mounted.current) return;
      debugPrint('获取课程简介出错: ', exception);
      setLoading(false);
      // An `Error` with an empty message falls back to its string form, so `new Error('')` shows
      // "Error". Thrown values of other kinds go through `safeString`.
      setError(exception instanceof Error ? exception.message || String(exception) : safeString(exception));
    }
  }, []);

  // Sets the flag to true again on each run because React's Strict Mode runs setup, cleanup and
  // setup in development; with only the initial value, the ref would stay false and answers would
  // be dropped. Cancelling the frame keeps the discarded first setup from sending its own request.
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void fetchIntroduction());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [fetchIntroduction]);

  /** Reloads the list the course was chosen from; what it answers is not looked at here. */
  const refreshSourceList = async () => {
    if (!isIndependent) {
      await planService.getPlanDetailWeekInfo(detailId ?? '', {
        weekNum: planService.planDetailWeekInfoState.weekNum ?? PLAN_DEFAULT_WEEK,
      });
    } else if (fromHome) {
      await independentService.getHomeIndependentCourseList(independentService.homeIndependentCourseListState.level ?? HOME_DEFAULT_LEVEL);
    } else {
      // Repeats the stored query so the learner's page and filters survive the refresh. With page
      // 3 stored but no page size, the request asks for page 3 with size 10. Level and themes have
      // no default and may go out undefined.
      const query = independentService.independentCourseListState;
      await independentService.getIndependentCourseList({
        cate: query.cate ?? CATALOGUE_DEFAULTS.cate,
        level: query.level,
        page: query.page ?? CATALOGUE_DEFAULTS.page,
        pageSize: query.pageSize ?? CATALOGUE_DEFAULTS.pageSize,
        theme: query.theme,
        themeSub: query.themeSub,
      });
    }
  };

  // Order matters: the list is refreshed while this page is still shown, then the page's place on
  // the stack is checked, and only then is it replaced. The inner catch keeps a failed refresh
  // from blocking the course; the outer `finally` releases the guard on each way out.
  const startLearning = async () => {
    // One start at a time: a second tap during the refresh would refresh again.
    if (starting.current) return;
    // Set before the first await, so no other tap can slip in between the check and the
    // assignment.
    starting.current = true;
    try {
      try {
        await refreshSourceList();
      } catch (exception) {
        // The services keep their own message; the course opens all the same.
        debugPrint('刷新课程列表出错: ', exception);
      }
      // Only while this page is still the one on top: otherwise the replacement would take another page's place.
      if (!mounted.current || navigator.top !== route) return;
      // The independent route carries the status, the plan route the plan detail instead.
      const next = isIndependent
        ? navigator.routeNamed(RouteNames.independentCourse, { courseId, status })
        : navigator.routeNamed(RouteNames.course, { detailId: detailId ?? '', courseId });
      void navigator.pushReplacement(next);
    } finally {
      // Also reached by the early return above, so a page that was covered during the refresh
      // accepts a new tap once it is on top again.
      starting.current = false;
    }
  };

  const onButton = () => {
    if (status === CourseStatus.unlearned) {
      void startLearning();
      return;
    }
    navigator.pop();
  };

  // The record stays in state during a reload or after a failure but is hidden here, so the
  // header's title and tags disappear together with the content.
  const shown = !loading && error === undefined ? record : undefined;

  let body: ReactNode;
  if (error !== undefined && !loading) {
    body = (
      <div style={centred}>
        <ErrorStateWidget
          title={error}
          hint="请检查网络连接后重试"
          buttonText="重新加载"
          onRetry={() => void fetchIntroduction()}
          maxWidth={300}
        />
      </div>
    );
  } else if (!shown) {
    // Also the frame before the first load starts.
    body = (
      <div style={centred}>
        <Spinner size={40} />
      </div>
    );
  } else {
    body = <IntroductionContent record={shown} scrollRef={scrollRef} buttonText={buttonText} onButton={onButton} />;
  }

  // The header stands outside the three-way body, so the back button also works while loading and
  // after an error.
  return (
    <div
      className="course-introduction-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        overflow: 'hidden',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <header style={{ height: sized(60, 100), flex: 'none', display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop()}
          style={{
            width: `calc(env(safe-area-inset-left, 0px) + ${u(66)})`,
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            height: '100%',
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            boxSizing: 'border-box',
          }}
        >
          <img src={BACK_ARROW} alt="" draggable={false} style={{ width: u(40), height: u(40) }} />
        </button>
        {shown && <IntroductionTitle record={shown} />}
      </header>
      <main
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          margin: '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        {body}
      </main>
    </div>
  );
}

/**
 * Fills `main`, which is positioned relative for this. `as const` keeps the literal types that the
 * `style` prop expects.
 */
const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The title on one line above the four tags. */
function IntroductionTitle({ record }: { record: CourseIntroductionEntity }) {
  // `minWidth: 0` lets this flex item shrink below its text width; without it a long title would
  // push outward instead of ending in an ellipsis. Tags test for undefined only, so a word count
  // of 0 still reads "单词 0".
  return (
    <div
      data-testid="introduction-title"
      style={{ flex: 1, minWidth: 0, paddingRight: u(16), display: 'flex', flexDirection: 'column', gap: u(4) }}
    >
      <div
        style={{
          fontSize: u(16),
          fontWeight: 700,
          color: '#222222',
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
        lang={englishLang(record.title)}
      >
        {record.title ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6), overflow: 'hidden' }}>
        <IntroductionTag text={record.lexileShow === undefined ? '' : `蓝思值 ${record.lexileShow}`} color="#107F3A" background="#E3F7E9" />
        <IntroductionTag text={record.wordCount === undefined ? '' : `单词 ${record.wordCount}`} color="#0A63ED" background="#E6F0FF" />
        <IntroductionTag text={record.writtenGenres ?? ''} color="#7A44F5" background="#F1EBFF" />
        <IntroductionTag text={record.theme ?? ''} color="#A35E00" background="#FFF1DF" />
      </div>
    </div>
  );
}

interface IntroductionContentProps {
  record: CourseIntroductionEntity;
  scrollRef: RefObject<HTMLDivElement | null>;
  buttonText: string;
  onButton: () => void;
}

/** The cover and the text column, ending 54 above the bottom, under the top fade; the button band over the bottom. */
function IntroductionContent({ record, scrollRef, buttonText, onButton }: IntroductionContentProps) {
  // A missing list counts as empty: the heading then reads "核心词汇：0个" above an empty row.
  const coreWords = record.coreWord ?? [];
  // The button band is a sibling of the content box, so it does not scroll with the text. Word
  // keys append the index because ids may be missing or repeated: two words without an id get "-0"
  // and "-1". The grammar section is left out only when undefined. The fade image ignores pointer
  // events, so touches at the top reach the text under it.
  return (
    <>
      <style>{scrollStyle}</style>
      <div
        data-testid="introduction-content"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: u(54),
          display: 'flex',
          alignItems: 'flex-start',
          padding: `0 ${u(24)}`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ marginTop: u(16), flex: 'none' }}>
          <IntroductionCover picture={record.picture} />
        </div>
        <div
          ref={scrollRef}
          className={SCROLL_CLASS}
          tabIndex={0}
          aria-label="课程简介"
          data-testid="introduction-text-column"
          style={{ marginLeft: u(32), flex: 1, minWidth: 0, height: '100%', boxSizing: 'border-box', paddingRight: u(8) }}
        >
          <div style={{ paddingTop: u(4), paddingBottom: u(24) }}>
            <IntroductionHeading>简介</IntroductionHeading>
            <ExpandCollapseText
              text={record.introCn ?? ''}
              maxLines={3}
              expandLabel="展开"
              collapseLabel="收起"
              style={{ fontSize: u(14), lineHeight: 1.6, color: '#555555' }}
              labelStyle={{ color: '#0A63ED', fontSize: u(14) }}
            />
            <IntroductionHeading>{`核心词汇：${coreWords.length}个`}</IntroductionHeading>
            <div
              data-testid="core-word-list"
              tabIndex={0}
              aria-label="核心词汇"
              style={{ height: u(102), display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
            >
              {coreWords.map((coreWord, index) => (
                <CoreWordItem key={`${coreWord.id ?? ''}-${index}`} coreWord={coreWord} />
              ))}
            </div>
            {record.grammar !== undefined && (
              <>
                <IntroductionHeading>语法</IntroductionHeading>
                <div
                  data-testid="introduction-grammar"
                  style={{ fontSize: u(14), lineHeight: 1.6, color: '#555555', whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }}
                >
                  {record.grammar}
                </div>
              </>
            )}
          </div>
        </div>
        <img
          src={CONTENT_TOP_MASK}
          alt=""
          draggable={false}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: u(20), pointerEvents: 'none' }}
        />
      </div>
      <IntroductionButtonBand text={buttonText} onTap={onButton} />
    </>
  );
}
