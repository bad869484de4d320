/*
 * Marks the stages of a form post: at rest, being sent, sent or failed; none carries data.
 */
import { Equatable } from '../../core/bloc';

export abstract class WebToCaseDialogState extends Equatable {}

export class WebToCaseDialogInitial extends WebToCaseDialogState {}

export class FetchingSendWebToCase extends WebToCaseDialogState {}

export class SendWebToCaseFinished extends WebToCaseDialogState {}

export class FoundErrorSendWebToCase extends WebToCaseDialogState {}
