/**
 * What the plan wizard and the frequency change share: the pager that keeps
 * every step page alive and moves only when a step asks, the progress bar and
 * page counter of the app bar, a step's title and buttons, and the save that
 * moves a step on.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useService, useUserViewModel } from '../../../core/di/providers';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { failureMessage } from '../../../utils/answer_text';
import { safeString } from '../../../utils/json_reader';
import { KeepAliveSlot, KeepAliveWrapper } from '../../../utils/keep_alive_wrapper';
import { u } from '../../../utils/screen_util';
import { debugPrint } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { useMounted } from '../../../utils/use_mounted';
import type { PlanBody } from '../../../data/datasources/plan_remote_datasource';
import { IndependentService } from '../../../viewmodels/independent_service';
import { PlanService } from '../../../viewmodels/plan_service';
import type { PlanInfoEntity } from '../entity/plan_info_entity';
import { PLAN_BLUE, PLAN_DARK_BLUE, PlanAppBar, PlanFailure, PlanPageFrame, PlanSpinner } from './plan_page_frame';

/** How long a page turn takes; the progress bar and the counter follow once it has ended. */
export const PAGE_TURN_MS = 200;

/** The plan id as the steps send it: its decimal text, "" when there is none. */
export const planIdText = (id: number | undefined | null): string => (id === undefined || id === null ? '' : String(id));

/**
 * Runs a step's opening request once the first frame is drawn (after the
 * effects of the opening). The effect that asks returns the cancel, so a view
 * mounted twice (React's strict mode, in development) asks once.
 */
export function afterFirstFrame(action: () => unknown): () => void {
  let cancelled = false;
  void Promise.resolve().then(() => {
    if (!cancelled) action();
  });
  return () => {
    cancelled = true;
  };
}

const StepShownContext = createContext(true);

/** Whether the calling step page is the one the pager shows. */
export function useStepShown(): boolean {
  return useContext(StepShownContext);
}

/**
 * Step pages side by side, one shown at a time. A page is built when it is
 * first shown and then kept alive, hidden, with its state. The learner cannot
 * swipe: only `index` moves the pager, over 200 ms with an ease-in-out curve,
 * or at once when `animate` is false (the jump to a resumed step). The pager
 * clips rather than hides what lies outside, so that nothing (a focus, a
 * scroll into view) can scroll it sideways.
 */
export function StepPager({ index, animate = true, pages }: { index: number; animate?: boolean; pages: readonly ReactNode[] }) {
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const [shown, setShown] = useState(index);
  if (shown !== index) {
    setLeaving(animate ? shown : undefined);
    setShown(index);
  }
  useEffect(() => {
    if (leaving === undefined) return undefined;
    const timer = setTimeout(() => setLeaving(undefined), PAGE_TURN_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div data-testid="step-pager" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'clip', touchAction: 'pan-y' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${-index * 100}%)`,
          transition: animate ? `transform ${PAGE_TURN_MS}ms ease-in-out` : undefined,
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            data-testid="step-page"
            aria-hidden={i !== index || undefined}
            inert={i !== index || undefined}
            style={{ position: 'absolute', top: 0, bottom: 0, left: `${i * 100}%`, width: '100%', overflow: 'clip' }}
          >
            <KeepAliveSlot active={i === index || i === leaving}>
              <StepShownContext.Provider value={i === index}>
                <KeepAliveWrapper keepAlive>{page}</KeepAliveWrapper>
              </StepShownContext.Provider>
            </KeepAliveSlot>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The page index the app bar shows: it follows the pager's index 200 ms after
 * each move, as the page view reports its new page.
 */
export function useSettledPageIndex(index: number): number {
  const [settled, setSettled] = useState(index);
  useEffect(() => {
    if (settled === index) return undefined;
    const timer = setTimeout(() => setSettled(index), PAGE_TURN_MS);
    return () => clearTimeout(timer);
  }, [index, settled]);
  return settled;
}

/** The app bar's title: a rounded bar filled to (page + 1) / pages, full with fewer than two pages. */
export function StepProgressBar({ index, count }: { index: number; count: number }) {
  const value = count >= 2 ? (index + 1) / count : 1;
  return (
    <div
      role="progressbar"
      aria-label="定制进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ width: u(240), height: u(10), borderRadius: u(5), background: 'rgba(255,255,255,0.8)', overflow: 'hidden' }}
    >
      <div style={{ width: `${value * 100}%`, height: '100%', borderRadius: u(5), background: PLAN_BLUE }} />
    </div>
  );
}

/** The page counter: the page number in blue, "/" and the number of pages in grey. */
export function StepCounter({ index, count }: { index: number; count: number }) {
  return (
    <span data-testid="step-counter" style={{ fontSize: u(18), fontWeight: 700, fontFamily: APP_FONT_FAMILY }}>
      <span style={{ color: PLAN_BLUE }}>{index + 1}</span>
      <span style={{ color: '#999999' }}>{`/${count}`}</span>
    </span>
  );
}

export function StepTitle({ text }: { text: string }) {
  return <h2 style={{ margin: 0, fontSize: u(22), fontWeight: 700, color: PLAN_DARK_BLUE, textAlign: 'center' }}>{text}</h2>;
}

/** A wizard button: gold (the gradient 0xFFFFDD87 to 0xFFFFD771) or white; dimmed ones still take taps. */
export function WizardButton({
  label,
  onTap,
  dimmed = false,
  white = false,
}: {
  label: string;
  onTap: () => void;
  dimmed?: boolean;
  white?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: u(150),
        height: u(44),
        flexShrink: 0,
        borderRadius: u(22),
        border: white ? `1px solid #E0E0E0` : 'none',
        background: white ? '#FFFFFF' : 'linear-gradient(to right, #FFDD87, #FFD771)',
        color: white ? '#666666' : '#7A3D00',
        fontFamily: APP_FONT_FAMILY,
        fontSize: u(17),
        fontWeight: 700,
        cursor: 'pointer',
        opacity: dimmed ? 0.5 : 1,
      }}
    >
      {label}
    </button>
  );
}

/** The row of a step's buttons. */
export function StepButtons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', gap: u(40), flexShrink: 0 }}>{children}</div>;
}

/** The column of a step page: title, content and buttons, centred, scrolling when it does not fit. */
export function StepColumn({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section
      data-testid={testId}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'safe center',
        gap: u(16),
        padding: `${u(8)} ${u(24)} ${u(12)}`,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      {children}
    </section>
  );
}

/** The saving call of a step and the state it fills. */
export interface StepSave {
  call: () => Promise<boolean>;
  state: () => { message?: string; data?: unknown };
}

/** GETs the set-up record: the record, or the failure card's title. */
export async function fetchPlanInfo(service: PlanService): Promise<PlanInfoEntity | string> {
  const ok = await service.getPlanInfo();
  const info = service.planInfoState.data;
  return ok && info !== undefined ? info : failureMessage(ok, service.planInfoState.message, '获取计划配置信息失败');
}

/** A step's save: through the frequency request in change mode, else as a wizard step. */
export function planStepSave(service: PlanService, body: PlanBody, isChangeFrequency = false): StepSave {
  return isChangeFrequency
    ? { call: () => service.changePlanFrequency(body), state: () => service.changePlanFrequencyState }
    : { call: () => service.updatePlan(body), state: () => service.updatePlanState };
}

/**
 * Saves a step under the loading overlay and calls `onDone` when the save
 * succeeded with data (and waits for it, so that a button guarded by the run
 * stays so until the hand-over ends); otherwise the state's message shows as
 * an error toast. Never throws.
 */
export async function submitStep({ call, state }: StepSave, onDone: () => unknown, failed = '保存失败'): Promise<void> {
  Toast.showLoading();
  try {
    const ok = await call();
    Toast.hideLoading();
    const { message, data } = state();
    if (ok && data !== undefined) await onDone();
    else Toast.error(failureMessage(ok, message, failed));
  } catch (error) {
    Toast.hideLoading();
    Toast.error(safeString(error));
  }
}

export interface StepHostProps {
  testId: string;
  loading: boolean;
  /** The failure card's title, when the load failed. */
  error?: string;
  onRetry: () => void;
  onBack: () => void;
  /** The pager's page; the bar and the counter follow it 200 ms later. */
  index: number;
  animate: boolean;
  pages: readonly ReactNode[];
  /** A new value builds the pages afresh (a reload). */
  generation?: number;
}

/**
 * The frame of the wizard and of the frequency change: the app bar with the
 * back arrow, the progress bar and the counter (neither while loading nor on
 * the failure card), then the spinner, the failure card or the step pager.
 */
export function StepHost({ testId, loading, error, onRetry, onBack, index, animate, pages, generation = 0 }: StepHostProps) {
  const settled = useSettledPageIndex(index);
  const ready = !loading && error === undefined;
  return (
    <PlanPageFrame testId={testId}>
      <PlanAppBar
        onBack={onBack}
        middle={ready ? <StepProgressBar index={settled} count={pages.length} /> : undefined}
        actions={ready ? <StepCounter index={settled} count={pages.length} /> : undefined}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {loading ? (
          <PlanSpinner />
        ) : error !== undefined ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: '100%', maxWidth: 300, display: 'flex' }}>
              <PlanFailure title={error} onRetry={onRetry} />
            </div>
          </div>
        ) : (
          <StepPager key={generation} index={index} animate={animate} pages={pages} />
        )}
      </div>
    </PlanPageFrame>
  );
}

/**
 * The load of a step host: it runs after the first frame with the spinner up,
 * and again on `reload`. `load` gives the failure card's title, or nothing
 * when the pages can show; what it throws becomes the title. An answer that
 * comes after the screen has closed changes nothing.
 */
export function useStepHostLoad(load: () => Promise<string | undefined>): { loading: boolean; error?: string; reload: () => void } {
  const open = useMounted();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const run = async () => {
    let failure: string | undefined;
    try {
      failure = await latest.current();
    } catch (thrown) {
      failure = safeString(thrown);
    }
    if (!open.current) return;
    setError(failure);
    setLoading(false);
  };
  useEffect(() => {
    return afterFirstFrame(run);
    // One load after the first frame; `reload` runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const reload = () => {
    setLoading(true);
    setError(undefined);
    void run();
  };
  return { loading, error, reload };
}

/**
 * The refreshes after a finished wizard or frequency change, one after the
 * other: the profile, the home page's plan and its self-study list (which
 * stays at the self-study level), then `more`. A failure is only logged.
 */
export function useRefreshAfterPlan(): (more?: readonly (() => Promise<unknown>)[]) => Promise<void> {
  const service = useService(PlanService);
  const independentService = useService(IndependentService);
  const userViewModel = useUserViewModel();
  return (more = []) =>
    refreshInTurn([
      () => userViewModel.getUserProfile(),
      () => service.getHomeMyPlanInfo(),
      () => independentService.getHomeIndependentCourseList(`L${userViewModel.userInfoState.data?.indLevelNum ?? 1}`),
      ...more,
    ]);
}

async function refreshInTurn(refreshes: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const refresh of refreshes) {
    try {
      await refresh();
    } catch (thrown) {
      debugPrint('计划完成后刷新失败: ', thrown);
    }
  }
}
