/**
 * The wizard's step 3, "定制周期": the weeks of the plan and the articles a
 * week on two wheels, and the server's forecast of the ability they reach,
 * asked 1 second after the last turn of either wheel. "下一步" saves both with
 * the forecast of the wheels as they stand. In change mode (the frequency
 * change) it saves through the frequency request and has no way back.
 */
import { useEffect, useRef, useState } from 'react';
import { useService, useUserViewModel } from '../../../core/di/providers';
import { failureMessage } from '../../../utils/answer_text';
import { Debouncer } from '../../../utils/debouncer';
import { safeString } from '../../../utils/json_reader';
import { u } from '../../../utils/screen_util';
import { Toast } from '../../../utils/toast';
import { useMounted } from '../../../utils/use_mounted';
import { PlanService } from '../../../viewmodels/plan_service';
import { WheelPicker } from '../../../widgets/wheel_picker';
import type { PlanCalculateEntity } from '../entity/plan_calculate_entity';
import type { PlanInfoEntity } from '../entity/plan_info_entity';
import { EstimatedAbilityCard, type AbilityLines } from './change_plan_cards';
import { PLAN_BLUE, PLAN_DARK_BLUE } from './plan_page_frame';
import { afterFirstFrame, StepButtons, StepColumn, StepTitle, WizardButton, planStepSave, submitStep } from './plan_wizard_parts';

export const WEEKS_CHOICES = ['48', '24', '12'] as const;
export const PER_WEEK_CHOICES = ['12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1'] as const;
const DEFAULT_WEEKS = 0;
const DEFAULT_PER_WEEK = 7;
export const FORECAST_DELAY_MS = 1000;
export const ACCURATE_NO_BACK = '您已完成精准测评，无需返回上一步重复选择!';

/** The wheels' rows a step opens on: the saved plan's weeks and articles a week where they are offered. */
export function initialPeriod(planInfo: PlanInfoEntity): { weeks: number; perWeek: number } {
  const plan = planInfo.plan;
  let weeks = DEFAULT_WEEKS;
  let perWeek = DEFAULT_PER_WEEK;
  if (plan?.totalWeeks !== undefined && plan.totalWeeks > 0) weeks = Math.max(0, WEEKS_CHOICES.indexOf(String(plan.totalWeeks) as never));
  if (plan?.weeklyReads !== undefined && plan.weeklyReads > 0) {
    const found = PER_WEEK_CHOICES.indexOf(String(plan.weeklyReads) as never);
    perWeek = found < 0 ? DEFAULT_PER_WEEK : found;
  }
  return { weeks, perWeek };
}

/** Going back is refused to a learner who took the accurate test, unless the test is recent. */
export function backRefused(planInfo: PlanInfoEntity, learnerIsAccurate: boolean | undefined): boolean {
  const info = planInfo.userInfo;
  return info?.less180D !== true && (learnerIsAccurate === true || info?.isAccurate === true);
}

/** The forecast card's lines: the score with "L" (0L without one). */
export function forecastLines(forecast: PlanCalculateEntity | undefined): AbilityLines {
  const expect = forecast?.expectAbiliby;
  return {
    lexileShow: `${expect?.lexile ?? 0}L`,
    grade: expect?.grade,
    prepareExan: expect?.prepareExan,
    totalReading: expect?.totalReading,
  };
}

function WheelCard({
  title,
  unit,
  values,
  index,
  onTurn,
}: {
  title: string;
  unit: string;
  values: readonly string[];
  index: number;
  onTurn: (i: number) => void;
}) {
  return (
    <div
      style={{
        width: u(150),
        height: u(190),
        borderRadius: u(16),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <h3 style={{ margin: 0, padding: `${u(8)} 0`, textAlign: 'center', fontSize: u(15), color: PLAN_DARK_BLUE }}>{title}</h3>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: `0 ${u(16)} ${u(8)}` }}>
        <WheelPicker
          label={title}
          values={values.map((v) => `${v}${unit}`)}
          selectedIndex={index}
          onChange={onTurn}
          itemHeight={36}
          lineColor={PLAN_BLUE}
          itemStyle={{ color: '#999999', fontSize: 15 }}
          selectedItemStyle={{ color: PLAN_BLUE, fontSize: 18, fontWeight: 700 }}
        />
      </div>
    </div>
  );
}

export interface PeriodStepWidgetProps {
  planId: string;
  isChangeFrequency: boolean;
  planInfo: PlanInfoEntity;
  onPrevious: () => void;
  onNext: () => void;
}

export function PeriodStepWidget({ planId, isChangeFrequency, planInfo, onPrevious, onNext }: PeriodStepWidgetProps) {
  const service = useService(PlanService);
  const userViewModel = useUserViewModel();
  const open = useMounted();
  const [start] = useState(() => initialPeriod(planInfo));
  const [weeks, setWeeks] = useState(start.weeks);
  const [perWeek, setPerWeek] = useState(start.perWeek);
  const [calculating, setCalculating] = useState(false);
  const [forecast, setForecast] = useState<PlanCalculateEntity | undefined>(undefined);
  const chosen = useRef(start);
  const latest = useRef({
    request: 0,
    forecast: undefined as PlanCalculateEntity | undefined,
    answer: undefined as Promise<void> | undefined,
  });
  const debouncer = useRef(new Debouncer(FORECAST_DELAY_MS));
  const saving = useRef(false);

  /** Asks for the forecast of the wheels as they stand; the answer of a later request overtakes it. */
  const calculateReadingAbility = (): Promise<void> => {
    const request = ++latest.current.request;
    const current = () => open.current === true && request === latest.current.request;
    setCalculating(true);
    const answer = (async () => {
      try {
        const ok = await service.calculatePlan({
          step: '3',
          total_weeks: WEEKS_CHOICES[chosen.current.weeks],
          weekly_reads: PER_WEEK_CHOICES[chosen.current.perWeek],
        });
        if (!current()) return;
        const { data, message } = service.calculatePlanState;
        if (ok && data !== undefined) {
          latest.current.forecast = data;
          setForecast(data);
        } else {
          Toast.error(failureMessage(ok, message, '计算失败'));
        }
      } catch (error) {
        if (current()) Toast.error(safeString(error));
      } finally {
        if (current()) setCalculating(false);
      }
    })();
    latest.current.answer = answer;
    return answer;
  };

  useEffect(() => {
    const waiting = debouncer.current;
    const cancel = afterFirstFrame(calculateReadingAbility);
    return () => {
      cancel();
      waiting.dispose();
    };
    // The first forecast runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const turn = (which: 'weeks' | 'perWeek', index: number) => {
    chosen.current = { ...chosen.current, [which]: index };
    (which === 'weeks' ? setWeeks : setPerWeek)(index);
    debouncer.current.run(calculateReadingAbility);
  };

  const refused = !isChangeFrequency && backRefused(planInfo, userViewModel.userInfoState.data?.isAccurate);

  const previous = () => {
    if (refused) Toast.error(ACCURATE_NO_BACK);
    else onPrevious();
  };

  const next = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // The save carries the forecast of the wheels as they stand: one still waiting is asked now, one asked is awaited.
      await (debouncer.current.pending ? debouncer.current.flush() : latest.current.answer);
      if (!open.current) return;
      const expect = latest.current.forecast?.expectAbiliby;
      const body = {
        id: planId,
        step: '3',
        total_weeks: WEEKS_CHOICES[chosen.current.weeks],
        weekly_reads: PER_WEEK_CHOICES[chosen.current.perWeek],
        expect_abiliby: {
          lexile: expect?.lexile ?? '',
          grade: expect?.grade ?? '',
          prepareExan: expect?.prepareExan ?? '',
          totalReading: expect?.totalReading ?? '',
        },
      };
      await submitStep(planStepSave(service, body, isChangeFrequency), onNext);
    } finally {
      saving.current = false;
    }
  };

  return (
    <StepColumn testId="period-step">
      <StepTitle text="定制周期" />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(24) }}>
        <WheelCard title="我计划在" unit="周" values={WEEKS_CHOICES} index={weeks} onTurn={(i) => turn('weeks', i)} />
        <WheelCard title="每周读" unit="篇" values={PER_WEEK_CHOICES} index={perWeek} onTurn={(i) => turn('perWeek', i)} />
        <EstimatedAbilityCard ability={forecastLines(forecast)} calculating={calculating} />
      </div>
      <StepButtons>
        {!isChangeFrequency && <WizardButton label="上一步" white dimmed={refused} onTap={previous} />}
        <WizardButton label="下一步" onTap={() => void next()} />
      </StepButtons>
    </StepColumn>
  );
}
