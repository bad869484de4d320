/*
 * Draws the floating contact control and carries out what its buttons promise. On each draw the
 * settings held by the bloc, the booking state for the hotel and the current minute go through
 * `chatWidgetOffer`, and the resulting kind picks a single button, a fan of buttons or nothing.
 * The settings arrive separately: an effect asks the bloc for them when needed, and the bloc's
 * state change draws the control again. Taps lead to the chat page, an external address, an
 * information notice or the contact form.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc';
import { useTranslate } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute, type RouteHandle } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { Utils } from '../../core/utils/utils';
import { GetHotelAplicationRequest } from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_request';
import { browserOpener } from '../../platform/external_browser';
import { MyColors } from '../../kit/colors/my_colors';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { WebToCaseType } from '../../core/enums/enums';
import { openWebToCaseForm } from '../../session/web_to_case_dialog/open_web_to_case_form';
import { ChatWidgetBloc } from './chat_widget_bloc';
import { FetchGetHotelAplication } from './chat_widget_event';
import { chatWidgetOffer, openableContact, type ChatWidgetOffer } from './chat_widget_decision';
import s from './chat_widget.module.css';

const CHAT_ICON = 'assets/icons/chat.svg';

/**
 * An address that is neither https nor the WhatsApp scheme does nothing. `openableContact` returns
 * null for a null or empty url, which is why `url!` holds in both branches; it also trims before
 * parsing, so the same trimming is applied to what is opened.
 */
function openContact(url: string | null): void {
  const kind = openableContact(url);
  // A rejected open is swallowed, so the tap then has no visible effect.
  if (kind === 'web') Utils.loadUrlInExternalNavigator(url!.trim());
  else if (kind === 'whatsapp') void browserOpener.current.open(url!.trim()).catch(() => undefined);
}

function Icon({ asset, color = MyColors.lightColor }: { asset: string; color?: typeof MyColors.lightColor }) {
  return <MyIconSvg asset={asset} width={25} height={25} color={color} />;
}

function Fab({ label, asset, onTap }: { label: string; asset: string; onTap: () => void }) {
  return (
    <button type="button" className={s.fab} aria-label={label} onClick={onTap}>
      <Icon asset={asset} />
    </button>
  );
}

interface Action {
  label: string;
  asset: string;
  onTap: () => void;
}

/** The chat button that fans out the chat, Messenger and WhatsApp at a distance of 100. */
function ExpandableFab({ actions }: { actions: Action[] }) {
  const [open, setOpen] = useState(false);
  // Degrees between neighbours on a quarter circle: three actions give 45, two give 90. A lone
  // action gets 0, which avoids dividing by zero.
  const step = actions.length > 1 ? 90 / (actions.length - 1) : 0;
  return (
    <>
      {actions.map((a, i) => {
        // Screen y grows downwards, so both offsets are negated to fan out left and up. With three
        // actions the first lands at (-100, 0), the second near (-71, -71) and the last at about
        // (0, -100).
        const angle = (i * step * Math.PI) / 180;
        const dx = -Math.cos(angle) * 100;
        const dy = -Math.sin(angle) * 100;
        // Closed actions stay in the page, so they have to be hidden from sight, pointer, keyboard
        // and screen readers separately; all of these follow `open`.
        return (
          <button
            key={a.label}
            type="button"
            className={s.action}
            aria-label={a.label}
            aria-hidden={!open || undefined}
            tabIndex={open ? 0 : -1}
            style={{
              transform: open ? `translate(${dx}px, ${dy}px)` : 'translate(0, 0) scale(0.4)',
              opacity: open ? 1 : 0,
              pointerEvents: open ? 'auto' : 'none',
            }}
            onClick={() => {
              setOpen(false);
              a.onTap();
            }}
          >
            <Icon asset={a.asset} />
          </button>
        );
      })}
      <button
        type="button"
        className={`${s.fab} ${open ? s.fabOpen : ''}`}
        aria-label={open ? 'Close' : 'Contact'}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {open ? (
          <MyIconSvg asset="assets/icons/close.svg" width={20} height={20} color={MyColors.primaryColor} />
        ) : (
          <Icon asset={CHAT_ICON} />
        )}
      </button>
    </>
  );
}

/**
 * Local time of the device as minutes since midnight, 0 to 1439: 21:01 gives 1261.
 */
function minutesNow(): number {
  const d = new Date();
  return d.getHours() * 60 + d.getMinutes();
}

/**
 * The stored booking's hotel takes precedence; the page's `hotel` only fills in when none is
 * stored.
 */
function openFormFor(route: RouteHandle, hotel: number): void {
  const p = Preferences.instance;
  void openWebToCaseForm(route, {
    contCodi: p.contCodi,
    entryDate: p.entryDate,
    hotel: p.hotel ?? hotel,
    exitDate: p.exitDate,
    mode: WebToCaseType.no_checkin,
    reference: p.voucher,
  });
}

/**
 * The stay page's floating contact control for `hotel`: the live chat, Messenger and
 * WhatsApp, the out-of-hours notice or the contact form, as the hotel's settings, the
 * guest's booking state and the chat hours decide. By itself it sits 16 from the
 * bottom-right corner of its positioned container; `inline` leaves the placing to a
 * host that positions it already (a 56 by 56 box).
 */
export function ChatWidget({ hotel, inline = false }: { hotel: number; inline?: boolean }) {
  const t = useTranslate();
  const route = useRoute();
  const bloc = useBloc(ChatWidgetBloc);
  // The returned state is not used: the call redraws the control when the bloc emits, and the
  // values are then read from the bloc's own fields.
  useBlocState(bloc);

  useEffect(() => {
    // `needsFetch` is false while this hotel is being asked for or its settings are held, so
    // remounting does not repeat the request. After a failure the effect does not run again by
    // itself; it takes a new mount or another hotel.
    if (bloc.needsFetch(hotel)) bloc.add(new FetchGetHotelAplication(new GetHotelAplicationRequest(hotel)));
  }, [bloc, hotel]);

  // The bloc may still hold the previous hotel's settings on the first draw for a new one. Null
  // makes the offer `nothing` until the right ones arrive.
  const settings = bloc.hotel === hotel ? bloc.settings : null;
  const offer: ChatWidgetOffer = chatWidgetOffer(
    settings,
    new Utils().getReserveStateByHotel(hotel),
    minutesNow(),
  );
  const navigation = new Navigation(route.navigator);
  const openChat = () => {
    // A tap is ignored once this page is no longer the current route.
    if (route.isCurrent()) navigation.goToChatLoadingData();
  };

  let content;
  switch (offer.kind) {
    case 'nothing':
      return null;
    case 'chat':
      content = <Fab label="Chat" asset={CHAT_ICON} onTap={openChat} />;
      break;
    case 'whatsapp':
      content = (
        <Fab label="WhatsApp" asset="assets/icons/whatsapp.svg" onTap={() => openContact(offer.url)} />
      );
      break;
    case 'expandable': {
      // Chat comes first and so sits at the left end of the fan. Labels serve as React keys in the
      // fan, so they must stay distinct.
      const actions: Action[] = [{ label: 'Chat', asset: CHAT_ICON, onTap: openChat }];
      if (offer.showFacebook)
        actions.push({
          label: 'Messenger',
          asset: 'assets/icons/facebookMessenger.svg',
          onTap: () => openContact(offer.facebook),
        });
      if (offer.showWhatsapp)
        actions.push({
          label: 'WhatsApp',
          asset: 'assets/icons/whatsapp.svg',
          onTap: () => openContact(offer.whatsapp),
        });
      content = <ExpandableFab actions={actions} />;
      break;
    }
    // This kind arises only when both limits could be read as times, so `from` and `to` are real
    // hours to put into the translated text.
    case 'outOfHours':
      content = (
        <Fab
          label="Chat"
          asset={CHAT_ICON}
          onTap={() =>
            new Utils().showInfo(
              t('error_hour').replace('$init_hour', offer.from).replace('$final_hour', offer.to) +
                t('contact_with_concierge'),
              route,
            )
          }
        />
      );
      break;
    case 'form':
      content = <Fab label="Chat" asset={CHAT_ICON} onTap={() => openFormFor(route, hotel)} />;
      break;
  }
  return (
    <div className={inline ? s.inline : s.anchor} data-testid="chat-widget" data-offer={offer.kind}>
      {content}
    </div>
  );
}
