import { Equatable } from '../../core/bloc';

export abstract class AutologinQrScreenState extends Equatable {}

export class AutologinQrScreenInitial extends AutologinQrScreenState {}
