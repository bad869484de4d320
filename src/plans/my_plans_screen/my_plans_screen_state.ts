import { Equatable } from '../../core/bloc';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';

export abstract class MyPlansScreenState extends Equatable {}

export class MyPlansScreenInitial extends MyPlansScreenState {}

/** One of the three loads is running. */
export class FetchingGetPlansMyPlans extends MyPlansScreenState {}

abstract class PlansLoaded extends MyPlansScreenState {
  constructor(readonly plans: readonly PlanMapped[]) {
    super();
  }
  override get props() {
    return [this.plans];
  }
}

export class GetPlansMyPlansFinished extends PlansLoaded {}
export class GetPlansAllPlansFinished extends PlansLoaded {}
export class GetPlansAllPlansPublicFinished extends PlansLoaded {}

/** A reminder is being added or removed. */
export class FetchingRecordatorio extends MyPlansScreenState {}
export class InsertarRecordatorioFinished extends MyPlansScreenState {}
export class BorrarRecordatorioFinished extends MyPlansScreenState {}

/** A load or a reminder change failed; no message is carried. */
export class FoundErrorMyPlansScreen extends MyPlansScreenState {}
