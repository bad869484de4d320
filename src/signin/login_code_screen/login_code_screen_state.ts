import { Equatable } from '../../core/bloc';

export abstract class LoginCodeScreenState extends Equatable {}

export class LoginCodeScreenInitial extends LoginCodeScreenState {}
