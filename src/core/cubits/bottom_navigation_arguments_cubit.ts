import { Cubit } from '../bloc/cubit';

/**
 * What an offer hands to the booking tab: "hotel" (numeric code), "checkinDate",
 * "checkoutDate", "adults", "children", "infants". null when nothing was handed over.
 */
export type BottomNavigationArguments = Record<string, unknown> | null;

export class BottomNavigationArgumentsCubit extends Cubit<BottomNavigationArguments> {
  arguments: BottomNavigationArguments = null;

  constructor() {
    super(null);
  }

  setArguments(args: BottomNavigationArguments): void {
    this.arguments = args;
    this.emit(args);
  }
}
