/*
 * Opens the session dialogs: a message with one button, a two-button choice, a failed booking
 * look-up and the language list. Each exported function packs its arguments into a render function
 * for openDialog and returns at once, so callers learn of a choice only through the callbacks they
 * gave. The button components fetch their close function while rendering and call it first in each
 * handler, before any action. The language list takes no callback: it passes the choice to the
 * registered AppLanguageCubit itself and then has the cached services cleaned.
 */
import type { RouteHandle } from '../core/navigator';
import { StateInAHotel } from '../core/enums';
import { AppLocalizations } from '../core/localization/app_localizations';
import { AppLanguageCubit } from '../core/localization/app_language_cubit';
import { SUPPORTED_LANGUAGES } from '../core/localization/supported_languages';
import { appRegistry } from '../core/app_registry';
import { cleanCachedServices } from './app_loads';
import { DropdownType } from '../core/enums';
import { DropdownItemOneLine } from '../services/models/dropdown_item/dropdown_item_one_line';
import { MyColors } from '../kit/colors/my_colors';
import { MyDialog } from '../kit/dialogs/my_dialog';
import { navigatorOf, openDialog, useDialogClose } from '../kit/dialogs/dialog_route';
import { MyDialogList } from '../kit/dropdowns/my_dialog_list';
import { MyIconSvg } from '../kit/icons/my_icon_svg';
import { CDescriptionCaption } from '../kit/text/my_texts';
import s from './dialog_utils.module.css';

// These dialogs open over whatever is on top, whether or not the calling route is current.

const t = (key: string) => AppLocalizations.current.translate(key);

function OneButton({ message, isError }: { message: string; isError: boolean }) {
  // A hook has to run during render, so close is fetched here and not inside the button handler.
  // The handler calls it without arguments, whatever the button passes.
  const close = useDialogClose();
  return (
    <MyDialog
      subtitle={message}
      isError={isError}
      primaryButtonText={t('understood')}
      onPrimary={() => close()}
    />
  );
}

/** The message as given (not translated), in the error look, with "understood". */
export function showError(message: string, route: RouteHandle | null): void {
  // The component goes in as a function to render, with the message captured from this call. The
  // void marks that nobody waits for the dialog to be closed.
  void openDialog(navigatorOf(route), () => <OneButton message={message} isError />);
}

/** The message as given, in the information look, with "understood". */
export function showInfo(message: string, route: RouteHandle | null): void {
  void openDialog(navigatorOf(route), () => <OneButton message={message} isError={false} />);
}

function TwoOptions(props: {
  title: string;
  text: string;
  secondLabel: string;
  mainLabel: string;
  onMain: () => void;
  onSecond: () => void;
}) {
  const close = useDialogClose();
  return (
    <MyDialog
      title={props.title}
      subtitle={props.text}
      primaryButtonText={props.mainLabel}
      secondaryButtonText={props.secondLabel}
      twoButtons
      onPrimary={() => {
        // close is called before the action, so an action that throws cannot keep the dialog from
        // being told to close. The secondary handler keeps the same order.
        close();
        props.onMain();
      }}
      onSecondary={() => {
        close();
        props.onSecond();
      }}
    />
  );
}

/** Title, text and two buttons; each closes the dialog, then runs its action. */
export function showDialogTwoOptions(
  title: string,
  text: string,
  route: RouteHandle | null,
  secondLabel: string,
  mainLabel: string,
  onMain: () => void,
  onSecond: () => void,
): void {
  void openDialog(route, () => (
    <TwoOptions
      title={title}
      text={text}
      secondLabel={secondLabel}
      mainLabel={mainLabel}
      onMain={onMain}
      onSecond={onSecond}
    />
  ));
}

function AppToCase({
  message,
  onContact,
  state,
}: {
  message: string;
  onContact: () => void;
  state: StateInAHotel;
}) {
  const close = useDialogClose();
  // Only StateInAHotel.no counts as outside; whatever other value the state has is treated as a
  // guest in the hotel. This one flag picks both the label and the effect, so the two cannot
  // disagree.
  const outside = state === StateInAHotel.no;
  return (
    <MyDialog
      isError
      subtitle={message}
      primaryButtonText={t('back_try')}
      onPrimary={() => close()}
      twoButtons
      secondaryButtonText={t(outside ? 'contact_us' : 'contact_reception')}
      onSecondary={() => {
        close();
        // For StateInAHotel.no the button reads "contact_us" and onContact runs here, after the
        // close. For other states it reads "contact_reception" and onContact is never called.
        if (outside) onContact();
      }}
    />
  );
}

/**
 * A failed booking look-up: "back_try" closes; the second button is "contact_us" (and runs
 * the contact action) for a guest outside the hotel, "contact_reception" (only closes) otherwise.
 */
export function showErrorAppToCase(
  message: string,
  route: RouteHandle | null,
  onContact: () => void,
  state: StateInAHotel,
): void {
  void openDialog(route, () => <AppToCase message={message} onContact={onContact} state={state} />);
}

/**
 * The divider is left to the caller because a row does not know its place in the list.
 */
function LanguageRow({ title, divider }: { title: string; divider: boolean }) {
  return (
    <div className={s.row}>
      <div className={s.rowLine}>
        <span className={s.rowTitle}>
          <CDescriptionCaption text={title} textAlign="left" />
        </span>
        <MyIconSvg
          asset="assets/icons/forwardArrow.svg"
          width={16}
          height={16}
          color={MyColors.primaryColor}
        />
      </div>
      {divider ? <div className={s.divider} /> : null}
    </div>
  );
}

/** The "choose_language" list of the six languages; a choice switches the app's language. */
export function showLanguages(route: RouteHandle | null): void {
  // The titles are translated when the list is opened, with the language code itself as the
  // translation key.
  const items = SUPPORTED_LANGUAGES.map((code) => new DropdownItemOneLine(code, t(code)));
  // Rows are mapped from items, so both arrays have the same length and order and a row stands for
  // the item at its index. With six items, rows 0 to 4 get a divider and row 5 does not.
  const rows = items.map((item, i) => (
    <LanguageRow key={item.id} title={item.title} divider={i < items.length - 1} />
  ));
  void openDialog(route, () => (
    <MyDialogList
      showSearch={false}
      rows={rows}
      items={items}
      title={t('choose_language')}
      color={MyColors.primaryColor}
      type={DropdownType.oneLine}
      onSelect={(_title, value) => {
        // The new language is set before the cached services are cleaned. Without a registry the
        // optional call skips the language change, but the cleaning still runs.
        appRegistry()?.get(AppLanguageCubit).setLanguage(value);
        cleanCachedServices();
      }}
    />
  ));
}
