/*
 * Gives the dialog's bloc its state type and starting state.
 */
import { Equatable } from '../../core/bloc';

export abstract class WebToCaseDialogState extends Equatable {}

export class WebToCaseDialogInitial extends WebToCaseDialogState {}
