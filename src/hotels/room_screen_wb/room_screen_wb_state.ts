import { Equatable } from '../../core/bloc';

export abstract class RoomScreenWbState extends Equatable {}

export class RoomScreenWbInitial extends RoomScreenWbState {}
