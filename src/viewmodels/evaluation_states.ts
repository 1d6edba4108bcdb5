import type { AccurateInfoEntity } from '../pages/evaluation/entities/accurate_info_entity';
import type { InitialInfoEntity } from '../pages/evaluation/entities/initial_info_entity';
import type { LevelInfoEntity } from '../pages/evaluation/entities/level_info_entity';
import type { SubmitAccurateResult } from '../pages/evaluation/entities/submit_accurate_result';
import type { SubmitEstimateResult } from '../pages/evaluation/entities/submit_estimate_result';
import type { SubmitLevelResult } from '../pages/evaluation/entities/submit_level_result';

/**
 * The paper states of the evaluation view-models: a loading flag, a message
 * and the paper. Immutable; `copyWith(message, loading, { data })` takes the
 * message and the flag as given and keeps the old paper when none is given,
 * so a failed load leaves the previous paper beside its message.
 */
abstract class PaperState<T> {
  constructor(
    readonly loading: boolean = false,
    readonly message?: string,
    readonly data?: T,
  ) {
    Object.freeze(this);
  }

  copyWith(message: string | undefined, loading: boolean, { data }: { data?: T } = {}): this {
    const Same = this.constructor as new (loading: boolean, message?: string, data?: T) => this;
    return new Same(loading, message, data ?? this.data);
  }
}

/** The accurate-test paper of `AccurateViewModel`. */
export class AccurateState extends PaperState<AccurateInfoEntity> {
  static readonly initial = new AccurateState();
}

/** The promotion-test paper of `LevelViewModel`. */
export class LevelState extends PaperState<LevelInfoEntity> {
  static readonly initial = new LevelState();
}

/** The accurate-test result of `AccurateViewModel` (POST "/paper/accurate/<paper id>"). */
export class SubmitAccurateState extends PaperState<SubmitAccurateResult> {
  static readonly initial = new SubmitAccurateState();
}

/** The promotion-test result of `LevelViewModel` (POST "/paper/promotion/<paper id>"). */
export class SubmitLevelState extends PaperState<SubmitLevelResult> {
  static readonly initial = new SubmitLevelState();
}

/** The placement questionnaire of `EstimateViewModel` (GET "/paper/estimate"). */
export class EstimationState extends PaperState<InitialInfoEntity> {
  static readonly initial = new EstimationState();
}

/** The placement result of `EstimateViewModel` (POST "/paper/estimate"). */
export class SubmitEsxState extends PaperState<SubmitEstimateResult> {
  static readonly initial = new SubmitEsxState();
}
