import { Equatable } from '../../core/bloc';

export abstract class RoomScreenWbEvent extends Equatable {}
