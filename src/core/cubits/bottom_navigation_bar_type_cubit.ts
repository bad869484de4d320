import { Cubit } from '../bloc/cubit';
import { ClientReserveState } from '../enums/enums';

/** Whether the stay tab reads as a stay (true) or as a check-in (false). */
export class BottomNavigationBarTypeCubit extends Cubit<boolean> {
  type = false;

  constructor() {
    super(false);
  }

  setType(state: ClientReserveState): void {
    this.type = state !== ClientReserveState.public;
    this.emit(this.type);
  }
}
