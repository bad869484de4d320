/*
 * Shows the contact form and turns what the guest wrote into a support case. The mode in the
 * arguments decides which fields appear, where name and e-mail come from, and which request and
 * event are sent. Submitting validates the fields, builds the description and adds an event to
 * WebToCaseDialogBloc. The result comes back as a bloc state: fetching shows the loader, success
 * closes the form and thanks the guest on the opener, and an error appears over the form, which
 * stays open.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { WebToCaseType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useTranslate } from '../../core/localization/app_localizations';
import { useRoute, type RouteHandle } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { settings } from '../../core/settings';
import { Utils } from '../../core/utils/utils';
import {
  ChatWebToCaseRequest,
  CheckInWebToCaseRequest,
} from '../../services/models/web_to_case/web_to_case_requests';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyR, CTitleH2 } from '../../kit/text/my_texts';
import { heldUserDataAppToCase } from './user_data_app_to_case_arguments';
import { loginErrorDescription, noCheckinDescription } from './web_to_case_description';
import { WebToCaseDialogBloc } from './web_to_case_dialog_bloc';
import { FetchSendWebToCase, FetchSendWebToCaseCheckin } from './web_to_case_dialog_event';
import {
  FetchingSendWebToCase,
  FoundErrorSendWebToCase,
  SendWebToCaseFinished,
} from './web_to_case_dialog_state';
import s from './form_web_to_case.module.css';

/** What the opener hands the contact form. */
export interface FormWebToCaseArgs {
  /**
   * Goes only into the description of the no check-in mode; the failed sign-in mode does not use
   * it.
   */
  contCodi: number | null;
  entryDate: string | null;
  hotel: number | null;
  exitDate: string | null;
  /**
   * Only login_error selects the sign-in variant; the form handles the other value as the no
   * check-in one.
   */
  mode: typeof WebToCaseType.no_checkin | typeof WebToCaseType.login_error;
  /** The stored voucher, or the booking code the guest typed. */
  reference: string | null;
  /** The booking holder's surname (after a failed sign-in only). */
  titular?: string | null;
}

/**
 * Looks at the raw length, so a text of blanks counts as filled in. The descriptions trim it
 * later.
 */
const isEmpty = (v: string) => v.length === 0;

/**
 * The contact form in its two modes. It shows the post's result on the screen that
 * opened it (`opener`) and closes itself.
 */
export function FormWebToCase({ args, opener }: { args: FormWebToCaseArgs; opener: RouteHandle }) {
  const t = useTranslate();
  // The form's own dialog entry, as opposed to `opener`, the screen beneath it.
  const route = useRoute();
  const bloc = useBloc(WebToCaseDialogBloc);
  // Needed for the loader alone; the two results are handled in the listener below.
  const state = useBlocState(bloc);
  const form = useFormController();
  const checkin = args.mode === WebToCaseType.login_error;
  // The initializer runs on the first render only, so a later change of the global details cannot
  // alter a form that is already open. In the no check-in mode nothing is held, as that variant
  // has no personal fields.
  const [held] = useState(() => (checkin ? heldUserDataAppToCase() : null));
  const message = useTextEditingController();
  // A missing detail becomes an empty text: a held record with a name but a null e-mail prefills
  // the name and leaves the e-mail for the guest.
  const name = useTextEditingController(held?.name ?? '');
  const surnames = useTextEditingController(held?.surnames ?? '');
  const email = useTextEditingController(held?.email ?? '');

  // Removes this entry by its key instead of popping the top one, so it takes away the form even
  // if something else lies over it.
  const close = () => route.navigator.remove(route.entry.key);

  // The order matters on success: the form's entry goes first, then the thanks opens on `opener`,
  // since the form's own route is no longer there to carry it. On failure that route still exists
  // and carries the message.
  useBlocListener(bloc, (st) => {
    if (st instanceof SendWebToCaseFinished) {
      close();
      new Dialogs().showInfoDialog(opener, 'issue_ok');
    } else if (st instanceof FoundErrorSendWebToCase) {
      // The form stays with what the guest wrote, the failure over it, to send again.
      new Utils().showError(t('issue_fail'), route);
    }
  });

  const submit = () => {
    // Stops here while a field reports an error, so no event reaches the bloc and no loader
    // appears.
    if (!form.validate()) return;
    const p = Preferences.instance;
    const retURL = settings().webToCaseReturnUrl;
    // Without a check-in the form asks only for a message, so name, e-mail and `locata` are taken
    // from the preferences.
    if (!checkin) {
      const description = noCheckinDescription({
        hotel: args.hotel,
        locata: p.locata,
        reference: args.reference,
        entryDate: args.entryDate,
        exitDate: args.exitDate,
        contCodi: args.contCodi,
        message: message.text,
      });
      bloc.add(
        new FetchSendWebToCase(
          new ChatWebToCaseRequest(retURL, p.name, p.email, null, 'Chat Request No Checkin', description),
        ),
      );
    } else {
      // The texts go in as typed, because loginErrorDescription trims them itself: ' Ana ' and
      // 'Ruiz Gil ' become "Ana Ruiz Gil". An absent titular is passed as null and leaves its line
      // empty.
      const description = loginErrorDescription({
        name: name.text,
        surnames: surnames.text,
        appVersion: GlobalUtils.appVersion,
        email: email.text,
        hotel: args.hotel,
        reference: args.reference,
        titular: args.titular ?? null,
        entryDate: args.entryDate,
        exitDate: args.exitDate,
        message: message.text,
      });
      // The request's own name and e-mail are separate from the description and are trimmed here.
      // The phone comes from the preferences, as the form has no field for it.
      bloc.add(
        new FetchSendWebToCaseCheckin(
          new CheckInWebToCaseRequest(
            retURL,
            name.text.trim(),
            email.text.trim(),
            p.phoneNumber,
            'Checkin App - Client Support',
            description,
          ),
        ),
      );
    }
  };

  // The message is required only in the no check-in mode, where it is the sole field. After a
  // failed sign-in it has no hasError check, so a case can go out with the details alone, while
  // name, surname and a valid e-mail are required.
  return (
    <div
      className={s.surface}
      role="dialog"
      aria-modal="true"
      aria-label={t(checkin ? 'contact_us' : 'title_web_to_case')}
    >
      <div className={s.closeRow}>
        <button type="button" className={`tm-bare tm-ink ${s.close}`} aria-label={t('close')} onClick={close}>
          <MyIconSvg asset="assets/icons/close.svg" width={20} height={20} color={MyColors.textColor} />
        </button>
      </div>
      <CTitleH2 text={t(checkin ? 'contact_us' : 'title_web_to_case')} textAlign="left" />
      <CDescriptionBodyR
        text={t(checkin ? 'for_found_reserve' : 'write_message_checkin')}
        textAlign="left"
        size={16}
      />
      <MyForm controller={form}>
        {checkin ? (
          <>
            <MyTextField
              controller={name}
              label={t('name')}
              hint={t('name')}
              hasError={isEmpty}
              errorMessage={t('fill_field_error')}
              autoComplete="given-name"
            />
            <MyTextField
              controller={surnames}
              label={t('surname')}
              hint={t('surname')}
              hasError={isEmpty}
              errorMessage={t('fill_field_error')}
              autoComplete="family-name"
            />
            <MyTextField
              controller={email}
              label={t('email')}
              hint={t('email')}
              keyboardType="emailAddress"
              hasError={(v) => !Utils.isValidEmail(v)}
              errorMessage={t('error_email')}
              autoComplete="email"
            />
            <MyTextField
              controller={message}
              label={t('message')}
              hint={t('issue')}
              maxLines={6}
              errorMessage={t('fill_field_error')}
            />
          </>
        ) : (
          <MyTextField
            controller={message}
            hint={t('issue')}
            maxLines={10}
            hasError={isEmpty}
            errorMessage={t('fill_field_error')}
          />
        )}
      </MyForm>
      <div className={s.submit}>
        <PrimaryButton text={t('send')} onPressed={submit} />
      </div>
      {state instanceof FetchingSendWebToCase ? (
        <div className={s.loader}>
          <MyLoading size={125} />
        </div>
      ) : null}
    </div>
  );
}
