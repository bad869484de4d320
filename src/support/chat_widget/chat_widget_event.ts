import { Equatable } from '../../core/bloc';

export abstract class ChatWidgetEvent extends Equatable {}
