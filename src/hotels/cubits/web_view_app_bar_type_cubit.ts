/*
 * Holds one boolean for its listeners, true at the start.
 */
import { Cubit } from '../../core/bloc';

export class WebViewAppBarTypeCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }
}
