import { Equatable } from '../../core/bloc';

export abstract class DirectoryMainScreenState extends Equatable {}

export class DirectoryMainScreenInitial extends DirectoryMainScreenState {}
