import { Cubit } from '../bloc/cubit';

/** The start screen's selected tab: 0 home, 1 booking, 2 stay, 3 account. */
export class BottomNavigationCubit extends Cubit<number> {
  index = 0;

  constructor() {
    super(0);
  }

  setIndex(index: number): void {
    this.index = index;
    this.emit(index);
  }
}
