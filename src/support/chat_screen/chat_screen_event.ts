import { Equatable } from '../../core/bloc';

export abstract class ChatScreenEvent extends Equatable {}
