import { Equatable } from '../../core/bloc';

export abstract class AutologinQrScreenEvent extends Equatable {}
