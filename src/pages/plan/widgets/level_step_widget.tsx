/**
 * The wizard's step 1, "确定水平": the school grade, the study ability and the
 * exam passed. Once all three are given, each change asks the server for an
 * estimate of the reading score; "下一步" saves the three as step 1.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useService } from '../../../core/di/providers';
import { useDialogTitleId, useNavigator, useRoute } from '../../../core/routes/navigator';
import type { NavigatorState } from '../../../core/routes/navigator_state';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { failureMessage } from '../../../utils/answer_text';
import { safeString } from '../../../utils/json_reader';
import { u } from '../../../utils/screen_util';
import { Toast } from '../../../utils/toast';
import { useMounted } from '../../../utils/use_mounted';
import { useOneAtATime } from '../../../utils/use_one_at_a_time';
import { PlanService } from '../../../viewmodels/plan_service';
import { WheelPicker } from '../../../widgets/wheel_picker';
import type { PlanInfoEntity } from '../entity/plan_info_entity';
import { PLAN_BLUE } from './plan_page_frame';
import { afterFirstFrame, StepButtons, StepColumn, StepTitle, WizardButton, planStepSave, submitStep } from './plan_wizard_parts';

/**
 * Shown when `next` is tapped before all three choices are made.
 */
export const CHOICES_MISSING = '请先完成所有选项';

/** The three option lists of the set-up record, as shown. */
export function levelLabels(planInfo: PlanInfoEntity) {
  // Each list keeps the length and order of the record's list, because the chosen index is used
  // both here for the text and in `choiceBody` for the id or key. An entry without text therefore
  // becomes an empty string; dropping it would shift the later ones.
  return {
    grades: (planInfo.grade ?? []).map((g) => g.label ?? ''),
    abilities: (planInfo.studyAbility ?? []).map((o) => o.value ?? ''),
    exams: (planInfo.examLevel ?? []).map((o) => o.value ?? ''),
  };
}

/**
 * The choices a step opens with: the saved plan's values where they are set,
 * else the learner's known ones (only those without a plan); −1 where nothing
 * matches.
 */
export function preselectedLevel(planInfo: PlanInfoEntity): { grade: number; ability: number; exam: number } {
  const { plan, userInfo } = planInfo;
  // Zero counts as not set in both sources. A plan with `gradeId` 0 and a learner with grade 4
  // give 4; if neither is above 0 the grade stays open.
  const gradeNumber =
    plan?.gradeId !== undefined && plan.gradeId >= 1 ? plan.gradeId : (userInfo?.grade ?? 0) > 0 ? userInfo?.grade : undefined;
  // An empty string counts as not set, so it falls through to the learner's known value.
  const pick = (own: string | undefined, known: string | undefined) => (own ? own : known ? known : undefined);
  const ability = pick(plan?.studyAbility, userInfo?.studyAbility);
  const exam = pick(plan?.examLevel, userInfo?.examLevel);
  // The record's grade ids are text, so the number is turned into text before comparing: 4 matches
  // the id "4". A plan value that is set but not in the list gives −1; the learner's known value
  // is not tried after that.
  return {
    grade: gradeNumber === undefined ? -1 : (planInfo.grade ?? []).findIndex((g) => g.id === String(gradeNumber)),
    ability: ability === undefined ? -1 : (planInfo.studyAbility ?? []).findIndex((o) => o.key === ability),
    exam: exam === undefined ? -1 : (planInfo.examLevel ?? []).findIndex((o) => o.key === exam),
  };
}

/**
 * Keeps no state of its own: the parent says whether it is chosen and decides what a tap does.
 */
function Chip({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        minWidth: u(90),
        height: u(34),
        padding: `0 ${u(14)}`,
        borderRadius: u(17),
        border: `1px solid ${chosen ? PLAN_BLUE : '#D5D5D5'}`,
        background: chosen ? PLAN_BLUE : '#FFFFFF',
        color: chosen ? '#FFFFFF' : '#767676',
        fontFamily: APP_FONT_FAMILY,
        fontSize: u(14),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The fixed label width lines up the choices of the three rows, and `minWidth: 0` lets the chips'
 * box shrink so that they wrap inside the row.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', alignItems: 'center', gap: u(14), width: u(620) }}>
      <span
        style={{
          flexShrink: 0,
          width: u(190),
          padding: `${u(6)} 0`,
          borderRadius: u(8),
          background: PLAN_BLUE,
          color: '#FFFFFF',
          fontSize: u(14),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {label}
      </span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10), minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** The grade picker's body: a wheel of the grades between "取消" and "确定". */
function GradePicker({
  labels,
  start,
  chosen,
  onConfirm,
}: {
  labels: string[];
  /**
   * The row the wheel opens on, which must be a real row, whereas `chosen` may be −1 and then no
   * row is highlighted.
   */
  start: number;
  chosen: number;
  onConfirm: (row: number) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // A draft of the choice: turning the wheel changes nothing outside the dialog until "确定" hands
  // the row over.
  const [row, setRow] = useState(start);
  // Pops only while this dialog is the top route. Without the check, a further tap once the dialog
  // is already popped would take away the page beneath it.
  const close = () => {
    if (navigator.top === route) navigator.pop();
  };
  const textButton = { border: 'none', background: 'transparent', fontSize: u(16), cursor: 'pointer', fontFamily: APP_FONT_FAMILY };
  return (
    <div
      data-testid="grade-picker"
      style={{
        width: u(300),
        height: u(260),
        borderRadius: u(16),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <h2 id={useDialogTitleId()} style={{ margin: 0, padding: `${u(12)} 0`, textAlign: 'center', fontSize: u(17), color: '#333333' }}>
        选择年级
      </h2>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <WheelPicker
          label="选择年级"
          values={labels}
          selectedIndex={row}
          onChange={setRow}
          itemHeight={40}
          bandColor="#EAF4FF"
          lineColor="transparent"
          itemStyle={{ color: '#333333', fontSize: 16 }}
          itemStyleAt={(index) => (index === chosen ? { color: PLAN_BLUE, fontWeight: 700 } : undefined)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${u(10)} 0`, borderTop: '1px solid #EEEEEE' }}>
        <button type="button" style={{ ...textButton, color: '#999999' }} onClick={close}>
          取消
        </button>
        <button
          type="button"
          style={{ ...textButton, color: PLAN_BLUE, fontWeight: 700 }}
          onClick={() => {
            // The row goes out even if the wheel was never turned, so with no grade chosen before,
            // a plain "确定" picks row 0.
            onConfirm(row);
            close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Dismissing the dialog by its barrier or by "取消" never calls `onConfirm`, so the earlier grade
 * stands.
 */
function showGradePicker(navigator: NavigatorState, labels: string[], chosen: number, onConfirm: (row: number) => void): void {
  void navigator.push({
    settings: {},
    kind: 'dialog',
    barrierDismissible: true,
    build: () => <GradePicker labels={labels} start={chosen >= 0 ? chosen : 0} chosen={chosen} onConfirm={onConfirm} />,
  });
}

export interface LevelStepWidgetProps {
  planId: string;
  planInfo: PlanInfoEntity;
  onNext: () => void;
}

export function LevelStepWidget({ planId, planInfo, onNext }: LevelStepWidgetProps) {
  const service = useService(PlanService);
  const navigator = useNavigator();
  const open = useMounted();
  // Labels and opening choices are worked out once, when the step mounts; a later render with
  // another record does not overwrite what the learner has picked.
  const [labels] = useState(() => levelLabels(planInfo));
  const [chosen, setChosen] = useState(() => preselectedLevel(planInfo));
  const [calculating, setCalculating] = useState(false);
  // A saved score of 650 opens as "650L". With none, or 0, the line starts empty and the effect
  // below may ask for an estimate.
  const [estimate, setEstimate] = useState(() => {
    const saved = planInfo.plan?.lexileCal;
    return saved !== undefined && saved > 0 ? `${saved}L` : '';
  });
  // The choices as they stand, for the calls that run after a change.
  const current = useRef(chosen);

  // The default reads the ref on each call, so code running right after a change sees the new
  // choices. The button passes the state instead, to match what is drawn.
  const complete = (c = current.current) => c.grade >= 0 && c.ability >= 0 && c.exam >= 0;

  // Turns the list positions into the ids and keys the server takes. Position −1 would give empty
  // strings, so both callers check `complete` first.
  const choiceBody = (c = current.current) => ({
    grade_id: planInfo.grade?.[c.grade]?.id ?? '',
    study_ability: planInfo.studyAbility?.[c.ability]?.key ?? '',
    exam_level: planInfo.examLevel?.[c.exam]?.key ?? '',
  });

  // The number of the last estimate asked: an older request that answers late is dropped.
  const lastRequest = useRef(0);

  /** Asks for the estimate of the choices as they stand; the answer of a later request overtakes it. */
  const calculateLexile = async () => {
    if (!complete()) return;
    // Raising the number makes every earlier request stale at once. If 1 and 2 are both running,
    // the answer to 1 finds 2 here and is dropped, whichever comes first.
    const request = ++lastRequest.current;
    // Inside this function the name hides the ref `current`; `complete` and `choiceBody` are
    // declared outside and still read the ref. It is asked again after the wait, since the step
    // may have closed or a newer request started meanwhile.
    const current = () => open.current === true && request === lastRequest.current;
    setCalculating(true);
    try {
      const ok = await service.calculatePlan({ step: '1', ...choiceBody() });
      if (!current()) return;
      const { data, message } = service.calculatePlanState;
      // A failed request leaves the previous estimate in place and only shows a toast; a good
      // answer without a score text clears it.
      if (ok && data !== undefined) setEstimate(data.lexileShow ?? '');
      else Toast.error(failureMessage(ok, message, '计算失败'));
    } catch (error) {
      if (current()) Toast.error(safeString(error));
    } finally {
      // This also runs after the early return above. Only the newest request may end the waiting
      // text, or an old one would remove it while the new one still runs.
      if (current()) setCalculating(false);
    }
  };

  // The ref is set before the state because `calculateLexile` reads it straight away, while the
  // new state is seen only on the next render. Adding grade 2 to ability 1 and exam 0 completes
  // the set and sends a request at once.
  const choose = (next: Partial<typeof chosen>) => {
    current.current = { ...current.current, ...next };
    setChosen(current.current);
    void calculateLexile();
  };

  useEffect(() => {
    const saved = planInfo.plan?.lexileCal;
    // With a plan the estimate is asked only when it holds no score above 0; without one, only
    // when the saved step is exactly 0, so an absent step asks nothing. `calculateLexile` still
    // stops if a choice is open.
    const runs = planInfo.plan ? !(saved !== undefined && saved > 0) : planInfo.step === 0;
    return runs ? afterFirstFrame(calculateLexile) : undefined;
    // The estimate of the opening runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One save at a time: a second tap while step 1 is saved sends nothing.
  const next = useOneAtATime(async () => {
    // Checked here from the ref as well as shown by the dimmed button, so an incomplete set is
    // never sent.
    if (!complete()) {
      Toast.error(CHOICES_MISSING);
      return;
    }
    await submitStep(planStepSave(service, { id: planId, step: '1', ...choiceBody() }), onNext);
  });

  // A tap on the chip already chosen is ignored, which spares a request for the same choices.
  // While an estimate runs, the waiting text covers the old value, which reappears if the request
  // fails.
  return (
    <StepColumn testId="level-step">
      <StepTitle text="确定水平" />
      <Row label="所在年级">
        <button
          type="button"
          aria-haspopup="dialog"
          onClick={() => showGradePicker(navigator, labels.grades, chosen.grade, (row) => choose({ grade: row }))}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: u(200),
            height: u(34),
            padding: `0 ${u(12)}`,
            borderRadius: u(8),
            border: '1px solid #D5D5D5',
            background: '#FFFFFF',
            color: chosen.grade >= 0 ? '#333333' : '#767676',
            fontFamily: APP_FONT_FAMILY,
            fontSize: u(14),
            cursor: 'pointer',
          }}
        >
          <span>{chosen.grade >= 0 ? labels.grades[chosen.grade] : '请选择年级'}</span>
          <span aria-hidden="true">▾</span>
        </button>
      </Row>
      <Row label="是否能跟上校内英语学习">
        {labels.abilities.map((text, i) => (
          <Chip key={i} text={text} chosen={i === chosen.ability} onTap={() => i !== chosen.ability && choose({ ability: i })} />
        ))}
      </Row>
      <Row label="通过的考试">
        {labels.exams.map((text, i) => (
          <Chip key={i} text={text} chosen={i === chosen.exam} onTap={() => i !== chosen.exam && choose({ exam: i })} />
        ))}
      </Row>
      <p data-testid="level-estimate" style={{ margin: 0, fontSize: u(15), textAlign: 'center' }}>
        <span style={{ color: '#767676' }}>根据你的选择,预估您当前蓝思值:</span>
        <span style={{ color: PLAN_BLUE, fontWeight: 700 }}>{calculating ? '计算中...' : estimate}</span>
      </p>
      <StepButtons>
        <WizardButton label="下一步" dimmed={!complete(chosen)} onTap={next} />
      </StepButtons>
    </StepColumn>
  );
}
