import type { InitialInfoEntity } from '../pages/evaluation/entities/initial_info_entity';
import type { SubmitEstimateResult } from '../pages/evaluation/entities/submit_estimate_result';

/**
 * The states of the placement questionnaire's two operations: a loading flag,
 * the last message and the last data. Immutable; an operation replaces its
 * state with a copy.
 *
 * `copyWith({ loading, message, data })`: the loading flag and the message
 * become the given ones (no message clears it); the data becomes the given
 * one, or stays when none is given, so a failure keeps the last data beside
 * its message.
 */
abstract class EstimateOperationState<T> {
  constructor(
    readonly loading: boolean = false,
    readonly message?: string,
    readonly data?: T,
  ) {
    Object.freeze(this);
  }

  copyWith({ loading, message, data }: { loading: boolean; message?: string; data?: T }): this {
    const Same = this.constructor as new (loading: boolean, message?: string, data?: T) => this;
    return new Same(loading, message, data ?? this.data);
  }
}

/** The questionnaire fetch (GET "/paper/estimate"). */
export class EstimationState extends EstimateOperationState<InitialInfoEntity> {}

/** The answers' submission (POST "/paper/estimate") and its placement result. */
export class SubmitEsxState extends EstimateOperationState<SubmitEstimateResult> {}
