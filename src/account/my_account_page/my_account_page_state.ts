import { Equatable } from '../../core/bloc';

export abstract class MyAccountPageState extends Equatable {}

export class MyAccountPageInitial extends MyAccountPageState {}
