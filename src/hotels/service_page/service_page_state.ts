/*
 * Gives ServicePageBloc its state type and its starting state.
 */
import { Equatable } from '../../core/bloc';

export abstract class ServicePageState extends Equatable {}

export class ServicePageInitial extends ServicePageState {}
