import { Equatable } from '../../core/bloc';

export abstract class ChatLoadingDataState extends Equatable {}

export class ChatLoadingDataInitial extends ChatLoadingDataState {}
