/**
 * The two cards of the change-plan menu: the plan as it runs now, and the
 * reading ability it is expected to reach. Both only draw.
 */
import type { CSSProperties, ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';
import type { CreatedPlanInfo, DailyPlan, ExpectAbiliby } from '../entity/created_plan_info';
import { formatReadingCount } from '../plan_math';
import { Picture } from '../../profile/profile_ui';
import { Spinner } from '../../../widgets/spinner';

/**
 * The picture `EstimatedAbilityCard` hangs over its own left edge, on the side facing the current
 * plan.
 */
export const ARROW_ICON = 'assets/images/plan/setting_plan_item_arrow_icon.png';
export const ABILITY_FOOTNOTE = '*以上目标需每篇文章得分在A以上';

const GREY = '#666666';
const BLUE = '#4A9DFF';
// Dark enough for white text on it and for text on white.
const ORANGE = '#BD5A00';
const BROWN = '#8B5A2B';

/**
 * The order of these pairs is the order the schedule is shown in. Each key is checked against
 * `DailyPlanCounts`, so a misspelt day does not compile.
 */
const WEEKDAYS: readonly [keyof DailyPlanCounts, string][] = [
  ['monday', '周一'],
  ['tuesday', '周二'],
  ['wednesday', '周三'],
  ['thursday', '周四'],
  ['friday', '周五'],
  ['saturday', '周六'],
  ['sunday', '周日'],
];

/**
 * Narrowing `DailyPlan` to its seven day fields keeps its other fields out of `WEEKDAYS`, so a
 * lookup by one of these keys gives a day's count or undefined.
 */
type DailyPlanCounts = Pick<DailyPlan, 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday'>;

/** The days with at least one article, Monday to Sunday, each with its count. */
export function learningSchedule(dailyPlan: DailyPlan | undefined): { day: string; count: number }[] {
  // `flatMap` filters and maps in one pass: an empty array drops the day, a single entry keeps it.
  // Monday 2, Tuesday 0, Wednesday absent and Thursday 1 give 周一 with 2 and 周四 with 1. Without a
  // daily plan each lookup is undefined and the list is empty.
  return WEEKDAYS.flatMap(([key, day]) => {
    const count = dailyPlan?.[key];
    return count !== undefined && count > 0 ? [{ day, count }] : [];
  });
}

/** A whole number of words written in `totalReading` ("0" when absent); other text is shown as it is. */
export function totalReadingText(totalReading: string | undefined): string {
  // Only an absent value becomes "0"; an empty text stays empty, fails the digit test and is
  // returned empty.
  const text = (totalReading ?? '0').trim();
  // The pattern takes digits alone, so `Number` cannot give NaN here. " 1200 " is trimmed and
  // formatted as 1200, while a text with a sign, a comma, a decimal point or a unit passes through
  // trimmed but otherwise unchanged.
  return /^\d+$/.test(text) ? formatReadingCount(Number(text)) : text;
}

/**
 * The frame both cards share. The fixed height keeps them level side by side, the column lets a
 * body with `flex: 1` fill what the band leaves, and `position: 'relative'` is what the ability
 * card's absolutely placed arrow is measured from.
 */
function card(width: number, background: string): CSSProperties {
  return {
    position: 'relative',
    width: u(width),
    height: u(190),
    boxSizing: 'border-box',
    borderRadius: u(16),
    background,
    display: 'flex',
    flexDirection: 'column',
    fontFamily: APP_FONT_FAMILY,
    flexShrink: 0,
  };
}

/**
 * The band rounds its own top corners by the card's radius of 16, because the card does not clip
 * its content and square corners would stick out.
 */
function Band({ text, colour }: { text: string; colour: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${u(6)} 0`,
        borderRadius: `${u(16)} ${u(16)} 0 0`,
        background: colour,
        color: '#FFFFFF',
        fontSize: u(15),
        fontWeight: 700,
        textAlign: 'center',
      }}
    >
      {text}
    </h2>
  );
}

/**
 * The label stays on one line; a long value, such as a schedule of seven days, wraps beside it and
 * keeps to the end edge.
 */
function InfoRow({ label, labelColour, children }: { label: string; labelColour: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: u(8),
        background: '#FFFFFF',
        borderRadius: u(8),
        padding: `${u(5)} ${u(10)}`,
        fontSize: u(13),
      }}
    >
      <span style={{ color: labelColour, whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ textAlign: 'end' }}>{children}</span>
    </div>
  );
}

/**
 * Missing numbers are drawn as 0 and a missing reminder time as nothing, so the rows keep their
 * places. With 3 of 12 weeks done the first row reads 3周/12周; with no study day the schedule row
 * has a label and no value.
 */
export function CurrentPlanCard({ plan }: { plan: CreatedPlanInfo }) {
  const schedule = learningSchedule(plan.dailyPlan);
  return (
    <section data-testid="current-plan-card" style={card(432, '#E3F0FF')}>
      <Band text="你的当前学习计划" colour={BLUE} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', padding: `0 ${u(12)}` }}>
        <InfoRow label="完成进度" labelColour={GREY}>
          <span style={{ color: BLUE }}>{`${plan.completeWeeks ?? 0}周`}</span>
          <span style={{ color: GREY }}>{`/${plan.totalWeeks ?? 0}周`}</span>
        </InfoRow>
        <InfoRow label="学习频率" labelColour={GREY}>
          <span style={{ color: BLUE }}>{`每周${plan.weeklyReads ?? 0}篇`}</span>
        </InfoRow>
        <InfoRow label="学习安排" labelColour={GREY}>
          <span data-testid="learning-schedule">
            {schedule.map(({ day, count }, i) => (
              <span key={day}>
                {i > 0 && <span style={{ color: GREY }}>/</span>}
                <span style={{ color: GREY }}>{day}</span>
                <span style={{ color: BLUE }}>{`${count}篇`}</span>
              </span>
            ))}
          </span>
        </InfoRow>
        <InfoRow label="学习提醒" labelColour={GREY}>
          <span style={{ color: BLUE }}>{`当天${plan.reminderTime ?? ''}提醒`}</span>
        </InfoRow>
      </div>
    </section>
  );
}

/** What the ability card shows of an expected ability (the plan's or a forecast's). */
export type AbilityLines = Pick<ExpectAbiliby, 'lexileShow' | 'grade' | 'prepareExan' | 'totalReading'>;

/** The expected ability; while `calculating`, a small spinner stands in place of the lines. */
export function EstimatedAbilityCard({ ability, calculating = false }: { ability: AbilityLines; calculating?: boolean }) {
  // The arrow is 24 wide and placed at −12, so it is centred on the card's left edge. The band and
  // the frame are drawn in both states, so the card keeps its size when the spinner gives way to
  // the lines. A missing text leaves only its fixed wording, for example 水平 alone.
  return (
    <section data-testid="estimated-ability-card" style={card(192, '#FFF6E5')}>
      <Picture
        src={ARROW_ICON}
        width={u(24)}
        height={u(24)}
        style={{ position: 'absolute', left: u(-12), top: '50%', transform: 'translateY(-50%)' }}
      />
      <Band text="预计达成阅读能力" colour={ORANGE} />
      {calculating ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={u(24)} />
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', padding: `0 ${u(8)}` }}>
          <InfoRow label="蓝思值" labelColour={BROWN}>
            <span style={{ color: ORANGE }}>{ability.lexileShow ?? ''}</span>
          </InfoRow>
          <InfoRow label="新课标" labelColour={BROWN}>
            <span style={{ color: ORANGE }}>{`${ability.grade ?? ''}水平`}</span>
          </InfoRow>
          <InfoRow label="剑桥" labelColour={BROWN}>
            <span style={{ color: ORANGE }}>{`建议备考${ability.prepareExan ?? ''}`}</span>
          </InfoRow>
          <InfoRow label="累计阅读量" labelColour={BROWN}>
            <span style={{ color: ORANGE }}>{totalReadingText(ability.totalReading)}</span>
          </InfoRow>
          <p style={{ margin: 0, textAlign: 'center', fontSize: u(10), color: BROWN }}>{ABILITY_FOOTNOTE}</p>
        </div>
      )}
    </section>
  );
}
