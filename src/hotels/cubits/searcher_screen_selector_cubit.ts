/*
 * Holds one `Hotel` for its listeners, null at the start.
 */
import { Cubit } from '../../core/bloc';
import type { Hotel } from '../../services/models/hotels_light/hotel';

export class SearcherScreenSelectorCubit extends Cubit<Hotel | null> {
  constructor() {
    super(null);
  }
}
