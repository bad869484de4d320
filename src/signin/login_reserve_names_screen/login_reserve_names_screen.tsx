import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { useLocalizations } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { login } from '../../session/session_operations';
import { Utils } from '../../core/utils/utils';
import { MyCheckRow, MyCheckRowList, MyCheckRowModel } from '../../kit/checks/my_check_row';
import type { LoginReserveNamesArguments } from '../../services/arguments/login_reserve_names_arguments';
import { InsertaContactoAppWithCodRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_with_cod_request';
import type { Documento } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import { SignInStep, useStepClosedOnSignIn } from '../login/sign_in_step';
import { signInErrorText } from '../login/sign_in_call';
import { BookingAttempt } from '../login_reserve_screen/booking_attempt';
import { LoginReserveNamesScreenBloc } from './login_reserve_names_screen_bloc';
import { FetchInsertaContactoAppWithCod } from './login_reserve_names_screen_event';
import {
  FetchingLoginReserveNamesScreen,
  FoundErrorLoginReserveNamesScreen,
  InsertaContactoAppWithCodFinished,
} from './login_reserve_names_screen_state';

/**
 * The row preselected for a guest identified by an NFC tag: the last document with that
 * document number. Without a number read from a tag nothing is preselected.
 */
export function preselectedIndex(documents: readonly Documento[], numDoc: string): number {
  if (numDoc === '') return -1;
  let found = -1;
  documents.forEach((d, i) => {
    if (d.doceNdoc === numDoc) found = i;
  });
  return found;
}

/** The rows after a tap (or a change of a row's box): one row at most is checked. */
export function choose(selected: number, index: number, value?: boolean): number {
  const on = value ?? selected !== index;
  return on ? index : -1;
}

/**
 * Which of the booking's guests the user is. The chosen guest is registered for the
 * booking and the sign-in ends; going back returns to the booking sign-in with the
 * session as it was before the attempt.
 */
export function LoginReserveNamesScreen({ args }: { args: LoginReserveNamesArguments<Documento> }) {
  const bloc = useBloc(LoginReserveNamesScreenBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const [selected, setSelected] = useState(() => preselectedIndex(args.documents, args.numDoc));
  useSpeedCheck();

  // However the guest leaves without signing in (bar, bottom bar or system back), the
  // booking sign-in's controller ends the attempt once this screen has gone.
  const back = () => {
    BookingAttempt.restore();
    route.navigator.remove(route.entry.key);
  };

  useBlocListener(bloc, (st) => {
    if (st instanceof InsertaContactoAppWithCodFinished) {
      const d = args.documents[selected];
      if (!d) return;
      const p = Preferences.instance;
      BookingAttempt.commit();
      login({
        adults: args.adults,
        baby: args.baby,
        children: args.children,
        contCodi: st.response.codigoContacto,
        email: p.email,
        entryDate: args.entryDate,
        exitDate: args.exitDate,
        hotel: args.hotel,
        hotelName: args.hotelName,
        locata: args.locata,
        name: d.doceNomb ?? '',
        nationality: d.docePais ?? 'ESP',
        newsletter: p.newsletter ?? 'N',
        room: args.room,
        surname1: d.doceApe1 ?? '',
        surname2: d.doceApe2 ?? '',
        titular: args.titular,
        voucher: args.voucher,
      });
    } else if (st instanceof FoundErrorLoginReserveNamesScreen) {
      new Utils().showError(signInErrorText(st.message, t), route);
    }
  });

  useStepClosedOnSignIn();

  const submit = () => {
    const d = args.documents[selected];
    if (!d) return;
    const p = Preferences.instance;
    bloc.add(
      new FetchInsertaContactoAppWithCod(
        new InsertaContactoAppWithCodRequest({
          idioma: loc.languageCode,
          email: p.email,
          hotel: args.hotel,
          fechaEntrada: args.entryDate,
          fechaSalida: args.exitDate,
          numHabitacion: args.room,
          reserva: args.locata,
          voucher: args.voucher,
          fechaReserva: args.bookingDate,
          contCodi: args.contCodi,
          doceCodi: InsertaContactoAppWithCodRequest.documentCode(d.doceCodi, null),
        }),
      ),
    );
  };

  const rows = args.documents.map((d, i) => new MyCheckRowModel(d.doceNomb ?? '', i === selected));
  return (
    <SignInStep
      testId="login-reserve-names-screen"
      waiting={state instanceof FetchingLoginReserveNamesScreen}
      title={t('identification')}
      intro={t('description_list_names')}
      onPressed={selected >= 0 ? submit : undefined}
      onBack={back}
    >
      <MyCheckRowList
        rows={rows.map((r, i) => (
          <MyCheckRow
            key={i}
            index={i}
            text={r.text}
            checked={r.checked}
            onTap={() => setSelected((cur) => choose(cur, i))}
            onChanged={(value, index) => setSelected((cur) => choose(cur, index, value))}
          />
        ))}
      />
    </SignInStep>
  );
}
