import { Bloc, type Emitter } from '../../core/bloc';
import type { BookingInterface } from '../../services/booking_repository';
import type { CustomerSupportScreenEvent } from './customer_support_screen_event';
import {
  CustomerSupportScreenInitial,
  type CustomerSupportScreenState,
} from './customer_support_screen_state';

export class CustomerSupportScreenBloc extends Bloc<CustomerSupportScreenEvent, CustomerSupportScreenState> {
  constructor(readonly bookingRepository: BookingInterface) {
    super(new CustomerSupportScreenInitial());
  }

  protected onEvent(_event: CustomerSupportScreenEvent, _emit: Emitter<CustomerSupportScreenState>): void {}
}
