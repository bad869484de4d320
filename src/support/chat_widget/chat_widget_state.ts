import { Equatable } from '../../core/bloc';

export abstract class ChatWidgetState extends Equatable {}

export class ChatWidgetInitial extends ChatWidgetState {}
