import { Equatable } from '../../core/bloc';

export abstract class ChatLoadingDataEvent extends Equatable {}
