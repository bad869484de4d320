/*
 * Gives ServicePageBloc the base type of the events it accepts.
 */
import { Equatable } from '../../core/bloc';

export abstract class ServicePageEvent extends Equatable {}
