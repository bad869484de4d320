import { Equatable } from '../../core/bloc';

export abstract class PersonalDataScreenEvent extends Equatable {}
