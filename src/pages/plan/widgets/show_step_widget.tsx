/**
 * The wizard's step 2 for a learner whose test is recent: the notice the
 * server prepared, and "下一步", which saves the step with the test postponed.
 */
import { useService } from '../../../core/di/providers';
import { u } from '../../../utils/screen_util';
import { useOneAtATime } from '../../../utils/use_one_at_a_time';
import { PlanService } from '../../../viewmodels/plan_service';
import { Picture } from '../../profile/profile_ui';
import type { PlanInfoEntity } from '../entity/plan_info_entity';
import { StepButtons, WizardButton, planStepSave, submitStep } from './plan_wizard_parts';

export const NOTICE_LOGO = 'assets/images/evaluation/evaluation_start_learning_logo.png';

export interface ShowStepWidgetProps {
  planId: string;
  planInfo: PlanInfoEntity;
  onNext: () => void;
}

export function ShowStepWidget({ planId, planInfo, onNext }: ShowStepWidgetProps) {
  const service = useService(PlanService);
  // One save at a time: a second tap while the step is saved sends nothing.
  const next = useOneAtATime(() => submitStep(planStepSave(service, { id: planId, step: '2', test_type: 'postpone' }), onNext));
  return (
    <section data-testid="show-step" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(16) }}>
        <Picture src={NOTICE_LOGO} width={u(150)} height={u(150)} />
        <p
          data-testid="show-step-notice"
          style={{
            margin: 0,
            width: u(380),
            minHeight: u(80),
            boxSizing: 'border-box',
            padding: `${u(16)} ${u(20)}`,
            borderRadius: u(16),
            background: '#FFFFFF',
            color: '#333333',
            fontSize: u(16),
            lineHeight: 1.6,
          }}
        >
          {planInfo.userInfo?.lessShow ?? ''}
        </p>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${u(10)})` }}>
        <StepButtons>
          <WizardButton label="下一步" onTap={next} />
        </StepButtons>
      </div>
    </section>
  );
}
