import { Equatable } from '../../core/bloc';

export abstract class LoginCodeScreenEvent extends Equatable {}
