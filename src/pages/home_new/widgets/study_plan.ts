import type { User } from '../../../domain/entities/user';

/** The learner's plan id: `curPlanId`, or an empty text when absent or when no learner is loaded. */
export function planIdOf(user: User | undefined): string {
  return user?.curPlanId ?? '';
}

/** A learner has a study plan when the plan id is neither empty nor "0" and the plan is real. */
export function hasStudyPlan(user: User | undefined): boolean {
  const planId = planIdOf(user);
  return planId !== '' && planId !== '0' && user?.isReal === true;
}
