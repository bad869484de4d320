import { Equatable } from '../../core/bloc';

export abstract class CustomerSupportScreenState extends Equatable {}

export class CustomerSupportScreenInitial extends CustomerSupportScreenState {}
