import { Cubit } from '../../core/bloc';

export class PersonalDataModifiedCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}
