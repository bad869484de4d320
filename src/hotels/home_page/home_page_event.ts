import { Equatable } from '../../core/bloc';

export abstract class HomePageEvent extends Equatable {}

/** Shows the home page's content again and starts its service calls. */
export class ReloadHome extends HomePageEvent {}
