/*
 * Gives the events of the dialog's bloc their common base.
 */
import { Equatable } from '../../core/bloc';

export abstract class WebToCaseDialogEvent extends Equatable {}
