import type { RouteHandle } from '../../core/navigator';
import type { FormWebToCaseArgs } from './form_web_to_case';

export type { FormWebToCaseArgs } from './form_web_to_case';

/**
 * Opens the contact form as a modal dialog over `opener` (a tap outside or the close icon
 * closes it). The form sends the case through the app-wide `WebToCaseDialogBloc` and shows
 * "issue_ok" or "issue_fail" on `opener` itself, so the caller only opens it. The form's
 * code loads with its first opening.
 */
export async function openWebToCaseForm(opener: RouteHandle, args: FormWebToCaseArgs): Promise<void> {
  const { FormWebToCase } = await import('./form_web_to_case');
  if (!opener.isCurrent()) return;
  await opener.navigator.showDialog(() => <FormWebToCase args={args} opener={opener} />);
}
