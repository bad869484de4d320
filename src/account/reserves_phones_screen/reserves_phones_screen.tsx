/*
 * Shows the booking telephones as a list of buttons, each under the name of its country. The bloc
 * keeps the contacts and the screen keeps only a phase: loading, ready or error. On opening,
 * contacts already kept are drawn at once; otherwise a request is sent and the bloc's states move
 * the phase on. A retry goes back to loading and sends the same request again.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { useLocalizations, useTranslate } from '../../core/localization/app_localizations';
import { SystemUtils } from '../../kit/bars/system_utils';
import { ContactInformationRequest } from '../../services/models/contact_information/contact_information_request';
import type { Country } from '../../services/models/statics_countries/country';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyB, CDescriptionBodyR } from '../../kit/text/my_texts';
import { openExternal } from '../../kit/text/open_external';
import { telAddress } from '../../core/utils/contact_links';
import { SupportLoadError } from '../../kit/placeholders/support_load_error';
import { ReservesPhonesScreenBloc } from './reserves_phones_screen_bloc';
import { FetchContactInformation } from './reserves_phones_screen_event';
import { ContactInformationFinished, FoundErrorReservesPhones } from './reserves_phones_screen_state';
import { countryForContact, countryLabel } from './reserves_phones';
import s from './reserves_phones_screen.module.css';

/**
 * Only the error phase carries data. The contacts are read from the bloc, so there is no second
 * copy to keep in step.
 */
type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'error'; message: string | null };

/** Every market's booking telephone under its country's name; a tap calls it. */
export function ReservesPhonesScreen({ countries }: { countries: Country[] }) {
  const t = useTranslate();
  const language = useLocalizations().languageCode;
  const bloc = useBloc(ReservesPhonesScreenBloc);
  useSpeedCheck();
  // Starting as ready when contacts are kept avoids a flash of the loader, and matters because no
  // request is then sent that could end the loading phase.
  const [phase, setPhase] = useState<Phase>(() =>
    bloc.contacts.length > 0 ? { kind: 'ready' } : { kind: 'loading' },
  );
  // Both the market and the language are null, so the request is not narrowed to either of them.
  const load = () => bloc.addOnce(new FetchContactInformation(new ContactInformationRequest(null, null)));

  useEffect(() => {
    if (bloc.contacts.length === 0) load();
    // Runs when the screen goes away and sets the status bar style for what lies beneath.
    return () => new SystemUtils().semitransparentLightStatusBar();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The bloc's fetching state is ignored here, because the phase is already loading whenever a
  // request goes out.
  useBlocListener(bloc, (state) => {
    // The bloc stores its contacts before it emits this state, so the render that follows finds
    // them.
    if (state instanceof ContactInformationFinished) setPhase({ kind: 'ready' });
    else if (state instanceof FoundErrorReservesPhones)
      setPhase({ kind: 'error', message: state.errorMessage });
  });

  let body;
  if (phase.kind === 'loading') body = <MyLoading size={125} />;
  else if (phase.kind === 'error')
    body = (
      <SupportLoadError
        message={phase.message}
        onRetry={() => {
          // Set before the request so that the error gives way to the loader straight away.
          setPhase({ kind: 'loading' });
          load();
        }}
      />
    );
  else
    body = (
      <div className={s.list}>
        {bloc.contacts.map((contact, i) => {
          // A telephone with no matching country draws no row. For example, market ZODI_NL with
          // code "*" is looked up as NL, while an unknown code is left out.
          const country = countryForContact(contact, countries);
          if (!country) return null;
          // Without a usable address the row is still drawn, but a tap does nothing.
          const address = telAddress(contact.phoneNumber);
          return (
            <button
              key={i}
              type="button"
              className={`tm-ink ${s.row}`}
              onClick={address ? () => openExternal(address) : undefined}
            >
              <CDescriptionBodyB text={countryLabel(country, language)} size={20} textAlign="left" />
              <CDescriptionBodyR text={contact.phoneNumber ?? ''} size={16} textAlign="left" />
            </button>
          );
        })}
      </div>
    );

  return (
    <div className={s.screen}>
      {AppBars.appBarBack(t('reserves'))}
      <div className={s.body}>{body}</div>
    </div>
  );
}
