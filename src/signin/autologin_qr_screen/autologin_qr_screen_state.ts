import { Equatable } from '../../core/bloc';

export abstract class AutologinQrScreenState extends Equatable {}

export class AutologinQrScreenInitial extends AutologinQrScreenState {}

export class FetchingProcessAutologin extends AutologinQrScreenState {}

export class ProcessAutologinFinished extends AutologinQrScreenState {}

/** `message`: the translation key of what went wrong; none for a service failure. */
export class FoundError extends AutologinQrScreenState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
