import { Cubit } from '../../core/bloc';

/** Whether the personal data form differs from what was loaded. */
export class PersonalDataModifiedCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  setModified(modified: boolean): void {
    this.emit(modified);
  }
}
