/**
 * The wizard's step 4, "设置每天学习篇数": the week's articles, as the period
 * step saved them, spread over the seven days (at most 2 a day), and the daily
 * reminder. Each time the page is shown it reads the saved weekly total again
 * and deals it anew, keeping a saved daily plan that adds up to it. "完成"
 * saves the step and hands over to the host's finish. In change mode (the
 * frequency change) it saves through the frequency request and has no way back.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useService } from '../../../core/di/providers';
import { useNavigator } from '../../../core/routes/navigator';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { failureMessage } from '../../../utils/answer_text';
import { safeString } from '../../../utils/json_reader';
import { debugPrint } from '../../../utils/log';
import { u } from '../../../utils/screen_util';
import { Toast } from '../../../utils/toast';
import { useMounted } from '../../../utils/use_mounted';
import { useOneAtATime } from '../../../utils/use_one_at_a_time';
import { PlanService } from '../../../viewmodels/plan_service';
import { CustomDialogPictures, showCustomDialog } from '../../../widgets/custom_dialog';
import { CustomTimePicker, type TimeOfDay } from '../../../widgets/time_picker';
import type { CreatedPlanInfo, DailyPlan } from '../entity/created_plan_info';
import { PER_WEEK_CHOICES } from './period_step_widget';
import { PLAN_BLUE } from './plan_page_frame';
import { StepButtons, StepColumn, StepTitle, WizardButton, planStepSave, submitStep, useStepShown } from './plan_wizard_parts';

export const DAY_NAMES_EN = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const DAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export const MAX_A_DAY = 2;
export const DAY_FULL = '每天最多学习2篇哦';
const DEFAULT_TOTAL = 5;
const DEFAULT_TIME: TimeOfDay = { hour: 20, minute: 30 };

/** The total dialog's message. */
export const totalMessage = (total: number) => `本步骤设置的总篇数应和上一步保持一致每周学习${total}篇哦!`;

/** The week dealt one article a day in turn from Monday: 8 gives 2, 1, 1, 1, 1, 1, 1. */
export function dealWeek(total: number): number[] {
  const counts = [0, 0, 0, 0, 0, 0, 0];
  for (let i = 0; i < total; i++) counts[i % 7] += 1;
  return counts;
}

/** A saved daily plan as seven counts (absent days 0). */
export function dailyCounts(dailyPlan: DailyPlan | undefined): number[] {
  return DAY_KEYS.map((key) => dailyPlan?.[key] ?? 0);
}

const sum = (counts: readonly number[]) => counts.reduce((a, b) => a + b, 0);

/** The counts for a weekly total: the saved daily plan when it adds up to the total within 0 to 2 a day, else the deal. */
export function countsFor(total: number, saved: DailyPlan | undefined): number[] {
  const kept = dailyCounts(saved);
  const fits = kept.every((c) => Number.isInteger(c) && c >= 0 && c <= MAX_A_DAY);
  return saved !== undefined && fits && sum(kept) === total ? kept : dealWeek(total);
}

/** The weekly totals the period step offers: the only ones this step deals and saves. */
export const WEEKLY_MIN = Math.min(...PER_WEEK_CHOICES.map(Number));
export const WEEKLY_MAX = Math.max(...PER_WEEK_CHOICES.map(Number));

/**
 * A weekly total from the server brought into the period step's range: a fraction to its
 * whole number, a value beyond the range to its nearest end, no number at all to 5.
 */
export function weeklyTotalInRange(value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value)) return DEFAULT_TOTAL;
  return Math.min(WEEKLY_MAX, Math.max(WEEKLY_MIN, Math.round(value)));
}

/**
 * A reminder text "H:mm" read as a time: two decimal parts give that time, a
 * part that is not a number gives 20:30, any other number of parts leaves
 * `current`.
 */
export function parseReminderTime(text: string, current: TimeOfDay): TimeOfDay {
  const parts = text.split(':');
  if (parts.length !== 2) return current;
  if (!parts.every((p) => /^\d+$/.test(p))) return DEFAULT_TIME;
  return { hour: Number(parts[0]), minute: Number(parts[1]) };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The reminder as sent: "HH:mm" when it is on, "" when it is off. */
export const reminderText = (on: boolean, time: TimeOfDay) => (on ? `${twoDigits(time.hour)}:${twoDigits(time.minute)}` : '');

export interface CountStepWidgetProps {
  planId: string;
  isChangeFrequency: boolean;
  plan?: CreatedPlanInfo;
  onPrevious: () => void;
  /** The host's finish; the step waits for it before "完成" takes taps again. */
  onFinish: () => Promise<void> | void;
}

function DayCard({ index, count, onMinus, onPlus }: { index: number; count: number; onMinus: () => void; onPlus: () => void }) {
  const stepButton = (label: string, grey: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-label={`${DAY_NAMES[index]} ${label}`}
      onClick={onTap}
      style={{
        width: u(24),
        height: u(24),
        padding: 0,
        border: 'none',
        borderRadius: u(12),
        background: grey ? '#EEEEEE' : '#E3F0FF',
        color: grey ? '#BBBBBB' : PLAN_BLUE,
        fontSize: u(16),
        fontWeight: 700,
        lineHeight: 1,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="group"
      aria-label={DAY_NAMES[index]}
      data-testid="day-card"
      style={{
        width: u(92),
        height: u(110),
        borderRadius: u(12),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <span lang="en" style={{ fontSize: u(11), color: '#767676' }}>
        {DAY_NAMES_EN[index]}
      </span>
      <span style={{ fontSize: u(16), fontWeight: 700, color: '#333333' }}>{DAY_NAMES[index]}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
        {stepButton('-', count === 0, onMinus)}
        <span
          data-testid="day-count"
          style={{ minWidth: u(36), textAlign: 'center', fontSize: u(13), color: count === 0 ? '#767676' : PLAN_BLUE }}
        >
          {count === 0 ? '休息' : `读${count}篇`}
        </span>
        {stepButton('+', count >= MAX_A_DAY, onPlus)}
      </div>
    </div>
  );
}

export const CountStepWidget = observer(function CountStepWidget({
  planId,
  isChangeFrequency,
  plan,
  onPrevious,
  onFinish,
}: CountStepWidgetProps) {
  const service = useService(PlanService);
  const navigator = useNavigator();
  const open = useMounted();
  const shown = useStepShown();
  const [total, setTotal] = useState(() => weeklyTotalInRange(service.querySubmittedPlanState.weeklyReads));
  const [counts, setCounts] = useState(() => countsFor(total, plan?.dailyPlan));
  const [reminderOn, setReminderOn] = useState(() => plan?.isReminder ?? true);
  const [time, setTime] = useState(() => (plan?.reminderTime ? parseReminderTime(plan.reminderTime, DEFAULT_TIME) : DEFAULT_TIME));

  const deal = (held: number | undefined) => {
    const weekly = weeklyTotalInRange(held);
    const next = countsFor(weekly, service.querySubmittedPlanState.data?.dailyPlan ?? plan?.dailyPlan);
    debugPrint('weeklyReadsCount: ', weekly);
    debugPrint('dailyCounts initialized: ', next);
    setTotal(weekly);
    setCounts(next);
  };

  /** Reads the weekly total the server holds and deals it; on a failure the last known total, or 5. */
  const queryDailyReads = async () => {
    try {
      const ok = await service.querySubmittedPlan(planId);
      if (!open.current) return;
      const state = service.querySubmittedPlanState;
      if (ok && state.data !== undefined) {
        service.setWeeklyReads();
        deal(service.querySubmittedPlanState.weeklyReads);
      } else {
        deal(state.weeklyReads);
        Toast.error(failureMessage(ok, state.message, '查询计划失败'));
      }
    } catch (error) {
      if (!open.current) return;
      deal(service.querySubmittedPlanState.weeklyReads);
      Toast.error(safeString(error));
    }
  };

  useEffect(() => {
    // The weekly total may have changed on the period step since the page was last shown.
    if (shown) void queryDailyReads();
    // Each time the page becomes the shown one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const complete = sum(counts) === total;

  const showTotalDialog = () =>
    void showCustomDialog(navigator, {
      picture: CustomDialogPictures.haha,
      message: totalMessage(total),
      leftText: '知道了',
      singleButton: true,
      onLeft: () => navigator.pop(),
    });

  const plus = (day: number) => {
    if (counts[day] >= MAX_A_DAY) Toast.warning(DAY_FULL);
    else if (sum(counts) >= total) showTotalDialog();
    else setCounts(counts.map((c, i) => (i === day ? c + 1 : c)));
  };

  const minus = (day: number) => {
    if (counts[day] > 0) setCounts(counts.map((c, i) => (i === day ? c - 1 : c)));
  };

  const selectTime = () => void CustomTimePicker.show(navigator, time, (picked) => setTime(parseReminderTime(picked, time)));

  // One save at a time: a second tap while the save runs sends nothing.
  const finish = useOneAtATime(async () => {
    if (!complete) {
      showTotalDialog();
      return;
    }
    const body = {
      id: planId,
      step: '4',
      is_reminder: reminderOn,
      reminder_time: reminderText(reminderOn, time),
      daily_plan: Object.fromEntries(counts.map((c, i) => [String(i + 1), c])),
    };
    await submitStep(planStepSave(service, body, isChangeFrequency), onFinish);
  });

  const timeBox = (text: string) => (
    <span
      style={{
        display: 'inline-block',
        minWidth: u(30),
        padding: `${u(4)} ${u(6)}`,
        borderRadius: u(6),
        background: '#FFFFFF',
        color: PLAN_BLUE,
        fontWeight: 700,
      }}
    >
      {text}
    </span>
  );

  return (
    <StepColumn testId="count-step">
      <StepTitle text="设置每天学习篇数" />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: u(10), maxWidth: u(720) }}>
        {counts.map((count, day) => (
          <DayCard key={day} index={day} count={count} onMinus={() => minus(day)} onPlus={() => plus(day)} />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10), fontSize: u(15), color: '#333333', fontFamily: APP_FONT_FAMILY }}>
        <button
          type="button"
          role="switch"
          aria-checked={reminderOn}
          aria-label="学习提醒"
          onClick={() => setReminderOn(!reminderOn)}
          style={{
            position: 'relative',
            width: u(44),
            height: u(24),
            padding: 0,
            border: 'none',
            borderRadius: u(12),
            background: reminderOn ? PLAN_BLUE : '#CCCCCC',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: u(2),
              left: reminderOn ? u(22) : u(2),
              width: u(20),
              height: u(20),
              borderRadius: '50%',
              background: '#FFFFFF',
            }}
          />
        </button>
        <span>每天</span>
        <button
          type="button"
          data-testid="reminder-time"
          aria-label={`提醒时间 ${twoDigits(time.hour)}:${twoDigits(time.minute)}`}
          onClick={selectTime}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(4),
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            fontSize: u(15),
          }}
        >
          {timeBox(twoDigits(time.hour))}
          <span>:</span>
          {timeBox(twoDigits(time.minute))}
        </button>
        <span>提醒我学习</span>
      </div>
      <StepButtons>
        {!isChangeFrequency && <WizardButton label="上一步" white onTap={onPrevious} />}
        <WizardButton label="完成" dimmed={!complete} onTap={finish} />
      </StepButtons>
    </StepColumn>
  );
});
