import { Equatable } from '../../core/bloc';

export abstract class DirectoryMainScreenEvent extends Equatable {}
