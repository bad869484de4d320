/*
 * Holds the service page's state, which starts as ServicePageInitial and stays there, since the
 * event handler emits nothing.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import type { ServicePageEvent } from './service_page_event';
import { ServicePageInitial, type ServicePageState } from './service_page_state';

export class ServicePageBloc extends Bloc<ServicePageEvent, ServicePageState> {
  constructor() {
    super(new ServicePageInitial());
  }

  protected onEvent(_event: ServicePageEvent, _emit: Emitter<ServicePageState>): void {}
}
