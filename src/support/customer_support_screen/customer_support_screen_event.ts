import { Equatable } from '../../core/bloc';

export abstract class CustomerSupportScreenEvent extends Equatable {}
