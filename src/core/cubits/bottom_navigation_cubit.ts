import { Cubit } from '../bloc/cubit';

/** The start screen's selected tab: 0 home, 1 booking, 2 stay, 3 account. */
export class BottomNavigationCubit extends Cubit<number> {
  index = 0;
  /** A tab asked for that cannot be shown yet; any tab chosen since replaces the wish. */
  wanted: number | null = null;

  constructor() {
    super(0);
  }

  setIndex(index: number): void {
    this.index = index;
    this.wanted = null;
    this.emit(index);
  }

  want(index: number): void {
    this.wanted = index;
  }
}
