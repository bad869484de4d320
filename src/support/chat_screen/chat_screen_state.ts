import { Equatable } from '../../core/bloc';

export abstract class ChatScreenState extends Equatable {}

export class ChatScreenInitial extends ChatScreenState {}
