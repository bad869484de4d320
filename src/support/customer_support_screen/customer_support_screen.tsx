/*
 * Shows the support page as a loader, an error with a retry, or two cards with the booking phone
 * and the hotels. On mount it asks the bloc for whatever is still missing; after the contact's
 * answer the bloc goes on to the hotels by itself. The data stays in the bloc's fields, and its
 * states serve here only to switch the local phase. A page opened again with both parts already
 * held therefore draws its cards at once, with no new request.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc';
import { TealiumService } from '../../core/analytics/tealium_service';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { GlobalUtils } from '../../core/global_utils';
import { AppLocalizations, useLocalizations, useTranslate } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { SystemUtils } from '../../kit/bars/system_utils';
import { ContactInformationRequest } from '../../services/models/contact_information/contact_information_request';
import type { BookingContactInformation } from '../../services/models/contact_information/booking_contact_information';
import { HotelsContactRequest } from '../../services/models/hotels_contact/hotels_contact_request';
import type { Hotels } from '../../services/models/hotels_contact/hotels';
import type { Country } from '../../services/models/statics_countries/country';
import { StaticsCountriesResponse } from '../../services/models/statics_countries/statics_countries_response';
import { CardGeneral } from '../../kit/cards/card_general';
import { MyColors } from '../../kit/colors/my_colors';
import { AppBars } from '../../kit/headers/app_bars';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyB, CDescriptionBodyR } from '../../kit/text/my_texts';
import { openExternal } from '../../kit/text/open_external';
import { mailtoAddress, telAddress } from '../../core/utils/contact_links';
import { countryNameOf, destinationSections } from './contact_links';
import { CustomerSupportScreenBloc } from './customer_support_screen_bloc';
import { FetchContactInformation, FetchHotelsContact } from './customer_support_screen_event';
import { FoundErrorCustomerSupport, HotelsContactFinished } from './customer_support_screen_state';
import { SupportLoadError } from '../../kit/placeholders/support_load_error';
import s from './customer_support_screen.module.css';

/** A phone number or e-mail that opens the dialler or the mail app when it is a clean address. */
function ContactLink({
  text,
  address,
  size = 14,
  color,
}: {
  text: string;
  address: string | null;
  size?: number;
  color?: typeof MyColors.textColor;
}) {
  const label = <CDescriptionBodyR text={text} size={size} color={color} textAlign="left" />;
  // A null address means the text could not be turned into a link; it is still shown, but as a
  // plain label, so there is no button that leads nowhere.
  if (!address) return label;
  return (
    <button type="button" className={`tm-ink ${s.tap}`} onClick={() => openExternal(address)}>
      {label}
    </button>
  );
}

/**
 * The one country list does two jobs here: it gives the name for the contact's country code, and
 * it travels on to the page with more phones.
 */
function CardContactSimple({
  contact,
  countries,
}: {
  contact: BookingContactInformation;
  countries: Country[];
}) {
  const t = useTranslate();
  const language = useLocalizations().languageCode;
  const route = useRoute();
  // A missing number becomes an empty text, for which telAddress gives null, so ContactLink draws
  // a label and not a button.
  const phone = contact.phoneNumber ?? '';
  const openPhones = () => {
    // Navigates only while this route is the current one; a tap that arrives once another page is
    // on top does nothing.
    if (route.isCurrent()) new Navigation(route.navigator).goToReservesPhones({ countries });
  };
  return (
    <CardGeneral
      content={
        <>
          <CDescriptionBodyB text={t('reserves')} size={16} color={MyColors.primaryColor} textAlign="left" />
          <div className={s.gap8} />
          <div className={s.phoneRow}>
            <CDescriptionBodyB
              text={`${countryNameOf(countries, contact.countryCode, language)}: `}
              size={14}
            />
            <ContactLink text={phone} address={telAddress(phone)} />
          </div>
          <div className={s.gap8} />
          <CDescriptionBodyR text={t('free_call')} size={14} textAlign="left" />
          <div className={s.gap16} />
          <button type="button" className={`tm-ink ${s.tap} ${s.linkRow}`} onClick={openPhones}>
            <CDescriptionBodyB text={t('text_more_phones')} size={14} color={MyColors.primaryColor} />
            <MyIconSvg
              asset="assets/icons/forwardArrow.svg"
              width={14}
              height={14}
              color={MyColors.primaryColor}
            />
          </button>
        </>
      }
    />
  );
}

/**
 * Takes the flat list and groups it at each render, so hotels without a destination code do not
 * appear. Each row's key joins the hotel code and its index within the section: two hotels without
 * a code get "-0" and "-1" and stay distinct.
 */
function CardHotelsContact({ hotels }: { hotels: Hotels[] }) {
  const t = useTranslate();
  return (
    <CardGeneral
      content={
        <>
          <CDescriptionBodyB
            text={t('title_card_hotels_info')}
            size={16}
            color={MyColors.primaryColor}
            textAlign="left"
          />
          <div className={s.gap8} />
          <CDescriptionBodyR text={t('desc_card_hotels_info')} size={14} textAlign="left" />
          {destinationSections(hotels).map((section) => (
            <section key={section.code} className={s.section}>
              <CDescriptionBodyB text={section.title} size={16} textAlign="left" />
              {section.hotels.map((h, i) => (
                <div key={`${h.hotelCode ?? ''}-${i}`} className={s.hotel}>
                  <CDescriptionBodyB text={h.hotelName ?? ''} size={16} textAlign="left" />
                  <ContactLink text={h.phoneNumber ?? ''} address={telAddress(h.phoneNumber)} />
                  <ContactLink
                    text={h.email ?? ''}
                    address={mailtoAddress(h.email)}
                    color={MyColors.emailColor}
                  />
                </div>
              ))}
            </section>
          ))}
        </>
      }
    />
  );
}

/**
 * The arguments are positional, so the common values must keep this order ahead of the page names.
 * The call is not awaited, and drawing the page does not depend on its outcome.
 */
function reportPageView(): void {
  const c = TealiumService.commonArguments();
  void TealiumService.view(
    c.customerProgram,
    c.customerProgramId,
    c.customerProgramTier,
    c.environment,
    c.environmentMode,
    c.pageLanguageCode,
    c.loginStatus,
    c.operatingSystem,
    'Loyalty_home',
    'MZL_home',
    'MZL_home',
    { siteLevels: { site_level_1: 'contact' } },
  );
}

/**
 * The ready phase carries no data because the cards read the bloc directly. An error's message is
 * null when the failure brought no text.
 */
type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'error'; message: string | null };

/** The chain's contact page: the market's booking phone and every hotel's phone and e-mail. */
export function CustomerSupportScreen() {
  const t = useTranslate();
  const bloc = useBloc(CustomerSupportScreenBloc);
  useSpeedCheck();
  // The initialiser runs once per mount, so later renders reuse the same array instead of building
  // the list again.
  const [countries] = useState(() => StaticsCountriesResponse.builtIn().countries ?? []);
  // Ready needs the contact and at least one hotel. With a contact but no hotels the page starts
  // on the loader, and the effect below asks for the missing part.
  const [phase, setPhase] = useState<Phase>(() =>
    bloc.contact && bloc.hotels.length > 0 ? { kind: 'ready' } : { kind: 'loading' },
  );

  const market = GlobalUtils.market ?? 'OTHERS';
  // A function and not a value, so a retry sends the language in use at that moment, upper-cased:
  // "es" goes out as "ES".
  const language = () => AppLocalizations.current.languageCode.toUpperCase();
  // Resumes at the first missing step. Without a contact it asks for that alone, since the bloc
  // adds the hotels' read itself; with a contact but no hotels it asks just for the hotels, so a
  // retry after a failed list does not read the contact again.
  const load = () => {
    if (!bloc.contact)
      bloc.addOnce(new FetchContactInformation(new ContactInformationRequest(market, language())));
    else if (bloc.hotels.length === 0)
      bloc.addOnce(new FetchHotelsContact(new HotelsContactRequest(market, language())));
  };

  useEffect(() => {
    bloc.countries = countries;
    new SystemUtils().transparentDarkStatusBar();
    reportPageView();
    // When both parts are held, no event is sent and no state would arrive to end a loader, which
    // is why the phase above starts as ready under the same condition.
    if (!bloc.contact || bloc.hotels.length === 0) load();
    // Undoes the status bar change made above when the page goes away; without it the next page
    // would keep the dark style.
    return () => new SystemUtils().semitransparentLightStatusBar();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The fetching state and the contact's own finished state are passed over on purpose, so one
  // loader covers both reads. The bloc stores the hotels before it emits their finished state, so
  // the render that follows finds them. A failure of either read ends in the same error phase.
  useBlocListener(bloc, (state) => {
    if (state instanceof HotelsContactFinished) setPhase({ kind: 'ready' });
    else if (state instanceof FoundErrorCustomerSupport)
      setPhase({ kind: 'error', message: state.errorMessage });
  });

  let body;
  if (phase.kind === 'loading') body = <MyLoading size={125} />;
  else if (phase.kind === 'error')
    body = (
      <SupportLoadError
        message={phase.message}
        onRetry={() => {
          // The listener ignores the fetching state, so the loader has to be put back here. It is
          // set before the load starts, so it cannot replace the phase that the new answer brings.
          setPhase({ kind: 'loading' });
          load();
        }}
      />
    );
  else
    body = (
      <div className={s.scroll}>
        {bloc.contact ? <CardContactSimple contact={bloc.contact} countries={countries} /> : null}
        <CardHotelsContact hotels={bloc.hotels} />
      </div>
    );

  return (
    <div className={s.screen}>
      {AppBars.appBarBack(t('customer_support'))}
      <div className={s.body}>{body}</div>
    </div>
  );
}
