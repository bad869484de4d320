import { Equatable } from '../../core/bloc';

export abstract class HomePageState extends Equatable {}

export class HomePageInitial extends HomePageState {}
