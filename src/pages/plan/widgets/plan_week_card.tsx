/**
 * One stage of the my-plan staircase: its title and three info lines, then by
 * status the lock (0), "学习中" with the percent and a bar (1), or "完成度"
 * with the percent and the "学习报告" link (2). The card decides nothing: it
 * runs the stage action from its upper block, the lock and the in-progress
 * section, and the report action from the "学习报告" row.
 */
import type { CSSProperties, ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { debugPrint } from '../../../utils/log';
import { u } from '../../../utils/screen_util';
import type { Detail } from '../entity/plan_detail_info_entity';
import { completionPercent, completionRatio } from '../plan_math';
import { PLAN_BLUE } from './plan_page_frame';
import { Picture } from '../../profile/profile_ui';

export const LOCK_ICON = 'assets/images/plan/my_plan_week_lock_icon.png';

/** The status of a week of a stage, as the plan-detail screen's week tabs show it. */
export enum PlanStatus {
  /**
   * The string values equal the member names, and planStatusText builds its text from the value,
   * so changing a value changes that text too.
   */
  inProgress = 'inProgress',
  completed = 'completed',
}

/** "PlanStatus." and the value's name. */
export function planStatusText(status: PlanStatus): string {
  // PlanStatus.completed, for example, gives "PlanStatus.completed".
  return `PlanStatus.${status}`;
}

/**
 * Strips the browser's button look. Colour and alignment are inherited so that the content follows
 * the card, whose text is white while in progress; the font is set here because buttons do not
 * inherit it by default.
 */
const tapTarget: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  textAlign: 'inherit',
  color: 'inherit',
  fontFamily: APP_FONT_FAMILY,
};

/**
 * The caller's style is spread last, so a display of flex replaces the block default. Without a
 * label the button takes its accessible name from its content; the lock passes one because it
 * holds only a picture. Since buttons may not nest, the card places several of these side by side
 * instead of being one large button.
 */
function Tap({ label, onTap, children, style }: { label?: string; onTap: () => void; children: ReactNode; style?: CSSProperties }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...tapTarget, ...style }}>
      {children}
    </button>
  );
}

/**
 * The value arrives already formatted with its unit, and the text stays on one line whatever the
 * card's width.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ fontSize: u(12), color: PLAN_BLUE, lineHeight: 1.8, whiteSpace: 'nowrap' }}>
      {label}: {value}
    </div>
  );
}

/**
 * onTap serves both the upper block and the lock or in-progress section, so its handler must tell
 * the cases apart by the stage. With status 2 only the upper block still runs it.
 */
export interface PlanWeekCardProps {
  stage: Detail;
  onTap: () => void;
  onReportTap: () => void;
  /** Set by the my-plan screen's staircase (CSS lengths). */
  width?: string;
  /**
   * With a height set, the empty flex spacer in the card takes up the spare room and pushes the
   * status section to the bottom edge; without one, the card is as tall as its content.
   */
  height?: string;
}

/**
 * A status other than 0, 1 or 2, including a missing one, draws just the upper block in the white
 * style, with no lower section.
 */
export function PlanWeekCard({ stage, onTap, onReportTap, width, height }: PlanWeekCardProps) {
  const status = stage.status;
  // Picks the colours and marks the card as the current step for assistive technology; the lower
  // section is chosen by its own status checks.
  const active = status === 1;
  // This text is not clamped here, unlike the ratio below, so the number and the bar are limited
  // separately.
  const percent = `${completionPercent(stage.completeNums, stage.articleNums)}%`;
  // Kept within 0 to 1 because it sets both the bar's width and aria-valuenow: a ratio of 1.2
  // becomes 1 and fills the bar at 100%, and a negative one becomes 0.
  const ratio = Math.min(Math.max(completionRatio(stage.completeNums, stage.articleNums), 0), 1);
  // Set on the article and inherited by the title and the status rows. The info lines set their
  // own blue, which stays readable on the white panel of an active card.
  const text = active ? '#FFFFFF' : '#333333';
  return (
    <article
      data-testid="plan-week-card"
      aria-label={stage.periodNumStr ?? ''}
      aria-current={active ? 'step' : undefined}
      style={{
        width,
        height,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: u(12),
        borderRadius: u(16),
        background: active ? PLAN_BLUE : '#FFFFFF',
        color: text,
        boxShadow: '0 2px 8px rgba(31, 78, 140, 0.12)',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <Tap onTap={onTap}>
        <h2 style={{ margin: `0 0 ${u(8)}`, textAlign: 'center', fontSize: u(16), fontWeight: 700 }}>{stage.periodNumStr ?? ''}</h2>
        <div style={{ borderRadius: u(10), padding: `${u(6)} ${u(10)}`, background: active ? '#FFFFFF' : '#EAF4FF' }}>
          <InfoRow label={stage.isRange === true ? '目标难度范围' : '目标难度至'} value={stage.targetLexileShow ?? '0'} />
          <InfoRow label="阅读量" value={`${stage.readTotal ?? 0}词`} />
          <InfoRow label="文章篇数" value={`${stage.articleNums ?? 0}篇`} />
        </div>
      </Tap>
      <div style={{ flex: 1 }} />
      {status === 0 && (
        <Tap label="未解锁" onTap={onTap} style={{ display: 'flex', justifyContent: 'center' }}>
          <Picture src={LOCK_ICON} width={u(36)} height={u(36)} />
        </Tap>
      )}
      {status === 1 && (
        <Tap onTap={onTap}>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: u(13), color: '#FFFFFF' }}>
            <span>学习中</span>
            <span>{percent}</span>
          </div>
          <div
            role="progressbar"
            aria-label="完成度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(ratio * 100)}
            style={{ marginTop: u(6), height: u(6), borderRadius: u(3), background: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' }}
          >
            <div style={{ width: `${ratio * 100}%`, height: '100%', background: '#FFFFFF', borderRadius: u(3) }} />
          </div>
        </Tap>
      )}
      {status === 2 && (
        <div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: u(13) }}>
            <span>完成度</span>
            <span>{percent}</span>
          </div>
          <Tap
            onTap={() => {
              // The report row is a sibling of the upper block, not inside it, so a tap here runs
              // onReportTap without also running onTap.
              debugPrint('------------------onLearningReportTap112');
              onReportTap();
            }}
            style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(6), fontSize: u(13), color: PLAN_BLUE }}
          >
            <span>学习报告</span>
            <span aria-hidden="true">›</span>
          </Tap>
        </div>
      )}
    </article>
  );
}
