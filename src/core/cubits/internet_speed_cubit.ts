import { Cubit } from '../bloc/cubit';
import { InternetSpeed } from '../enums/enums';

/** The last measured speed class; `readyToCheck` between checks. */
export class InternetSpeedCubit extends Cubit<InternetSpeed> {
  constructor() {
    super(InternetSpeed.readyToCheck);
  }
}
