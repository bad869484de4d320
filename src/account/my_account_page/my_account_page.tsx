/*
 * Draws the account tab: a header for a visitor or a member, and below it a menu whose rows depend
 * on membership and on a signed-in booking. The bloc loads the loyalty levels and its states drive
 * the loading, failed and levels values kept here. Who is signed in is not React state: it is read
 * from GlobalUtils and Preferences at each render, so a change there shows only once something
 * else redraws the page. Row taps record a page view where one applies, then navigate, open a
 * dialog or log out.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../core/bloc';
import { useRoute } from '../../core/navigator';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { AppLocalizations, useLocalizations, useTranslate } from '../../core/localization/app_localizations';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { ClientVuZezState, LoginType, VuZezLevel, vuZezLevelAt } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences/preferences';
import { PageViews } from '../../core/analytics/page_views';
import { UrlsUtils } from '../../services/urls_utils';
import { logout, logoutReserve } from '../../session/session_operations';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { MyColors } from '../../kit/colors/my_colors';
import { HeaderColor } from '../../kit/headers/header_color';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { assetUrl } from '../../kit/icons/asset_url';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { Alert } from '../../kit/cards/alert';
import { AlertType } from '../../core/enums';
import { UserDataArguments } from '../../services/arguments/user_data_arguments';
import type { Levels } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { ItemMenuArrow } from '../../kit/hotel_widgets/item_menu_arrow';
import { ProgressLevel } from '../widgets/progress_level';
import { MyAccountPageBloc } from './my_account_page_bloc';
import { ReadMyAccount, ReloadMyAccount } from './my_account_page_event';
import {
  FoundErrorMyAccount,
  LoyaltyAllLevelsFInished,
  LoyaltyDetailsByIdFinished,
  ReloadMyAccountState,
} from './my_account_page_state';
import { bookingSignedIn, levelThresholds } from './account_view';
import { pointsText } from '../../core/utils/points_format';
import s from './my_account_page.module.css';

type SiteLevel =
  'home' | 'benefits' | 'personal info' | 'language' | 'legal advertisement' | 'contact' | 'log out';

function isMember(): boolean {
  return GlobalUtils.clientVuZezState === ClientVuZezState.yes;
}

/** A page view of the account tab; the names follow the sign-in state. */
function viewAccount(siteLevel: SiteLevel): void {
  if (isMember()) PageViews.view('Loyalty_home', 'MZL_home', 'MZL_home', { site_level_1: siteLevel });
  else PageViews.view('Loyalty_login', 'vuzez_login', 'vuzez_login', { site_level_1: siteLevel });
}

/** Tab 3 of the start screen: the loyalty programme for a visitor, or the member's standing. */
export function MyAccountPage() {
  const route = useRoute();
  const registry = useRegistry();
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(MyAccountPageBloc);
  const barType = useBloc(BottomNavigationBarTypeCubit);
  const tabs = useBloc(BottomNavigationCubit);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Starts from what the bloc already holds; afterwards the listener below copies the bloc's list
  // again whenever a load ends.
  const [levels, setLevels] = useState<Levels[]>(bloc.levels);
  useSpeedCheck();

  // The controller reads what the page needs while it is drawn: when it opens, when the
  // language changes under it and on each reload.
  useEffect(() => bloc.drawnIn(language), [bloc, language]);
  // Sets the flags itself because the listener turns loading on only for ReloadMyAccountState, and
  // this sends a ReadMyAccount event. Without that the old error would stay up during the new
  // read.
  const retry = () => {
    setLoading(true);
    setFailed(false);
    bloc.add(new ReadMyAccount(language));
  };

  // The empty dependency list ties the 'home' view to opening the page, so a redraw or a change of
  // language does not record it again.
  useEffect(() => {
    new SystemUtils().semitransparentLightStatusBar();
    viewAccount('home');
  }, []);

  // Either finished state is enough to end loading. A failure copies the levels too, so the page
  // can still be drawn with whatever the bloc has. States not named here change nothing.
  useBlocListener(bloc, (st) => {
    if (st instanceof ReloadMyAccountState) {
      setLoading(true);
      setFailed(false);
    } else if (st instanceof LoyaltyDetailsByIdFinished || st instanceof LoyaltyAllLevelsFInished) {
      setLevels(bloc.levels);
      setLoading(false);
    } else if (st instanceof FoundErrorMyAccount) {
      setLevels(bloc.levels);
      setFailed(true);
      setLoading(false);
    }
  });

  // The system back on this tab goes to the home tab.
  useEffect(
    () =>
      route.navigator.interceptBack(() => {
        // Returns false when another route is in front or another tab is selected, so back is
        // claimed only while this tab is the one showing.
        if (!route.isCurrent() || tabs.state !== 3) return false;
        Navigation.onItemTapped(registry, 0);
        return true;
      }),
    [route, tabs, registry],
  );

  const nav = new Navigation();
  const p = Preferences.instance;
  const member = isMember();
  const withBooking = bookingSignedIn(p);

  // The order of the pushes is the order on screen. A visitor without a booking gets four rows:
  // benefits, language, legal and support. A member with a booking gets all seven.
  const rows: { key: string; title: string; icon: string; onTap: () => void }[] = [
    {
      key: 'benefits',
      title: t('vuzez_benefits'),
      icon: 'assets/icons/ticket.svg',
      onTap: () => {
        // Only a member's tap is recorded. The benefits open at the member's own level, and at
        // index 0 for a visitor or when no level is stored.
        if (member) viewAccount('benefits');
        nav.goToMyBenefits({
          levels,
          initialIndex: member ? (p.level ?? 0) : 0,
          additionalInformation: bloc.additionalInformation,
        });
      },
    },
  ];
  if (member)
    rows.push({
      key: 'personal',
      title: t('personal_data'),
      icon: 'assets/icons/personalData.svg',
      onTap: () => {
        viewAccount('personal info');
        nav.goToPersonalData();
      },
    });
  rows.push(
    {
      key: 'language',
      title: `${t('language')} (${t('this_language')})`,
      icon: 'assets/icons/world.svg',
      onTap: () => {
        viewAccount('language');
        new Utils().showLanguages(route);
      },
    },
    {
      key: 'legal',
      title: t('legal_cond_and_priv'),
      icon: 'assets/icons/doc.svg',
      onTap: () => {
        viewAccount('legal advertisement');
        Utils.loadUrlInExternalNavigator(
          UrlsUtils.legalPageUrl('vuzez-terminos-condiciones/', AppLocalizations.current.languageCode),
        );
      },
    },
    {
      key: 'support',
      title: t('customer_support'),
      icon: 'assets/icons/doublechat.svg',
      onTap: () => {
        viewAccount('contact');
        nav.goToCustommerSupport();
      },
    },
  );
  if (withBooking)
    rows.push({
      key: 'logout-reserve',
      title: t('logout_reserve'),
      icon: 'assets/icons/logOut.svg',
      onTap: () => {
        // A booking guest who is not a member goes through the full logout; a member goes through
        // logoutReserve instead.
        if (member) logoutReserve();
        else logout();
        // Read after the log-out call, so the bar gets the reserve state as it is by then and not
        // the one from when the row was drawn.
        barType.setType(GlobalUtils.clientReserveState);
        tabs.setIndex(0);
      },
    });
  if (member)
    rows.push({
      key: 'logout',
      title: t('log_out'),
      icon: 'assets/icons/logOut.svg',
      onTap: () => {
        // Recorded when the dialog opens, whatever the answer. It has to come before logout, since
        // viewAccount picks the member or login names from the current state.
        viewAccount('log out');
        new Utils().showDialogTwoOptions(
          t('title_dialog_session'),
          `${t('text_dialog_session')}\n${p.email ?? ''}`,
          route,
          t('no'),
          t('yes'),
          () => {
            logout();
            barType.setType(GlobalUtils.clientReserveState);
            // Unlike the booking row, this one does not switch to another tab, so the page asks
            // its bloc for a reload.
            bloc.add(new ReloadMyAccount());
          },
          () => undefined,
        );
      },
    });

  // This early return must stay below every hook above, because React needs the same hooks to run
  // in the same order on each render.
  if (loading)
    return (
      <div className={s.page} data-testid="my-account-page" data-loading="true">
        <MyLoading size={125} />
      </div>
    );

  // A failed load adds the warning and retry button between header and menu, without hiding
  // either. For a visitor data-member is undefined, which makes React omit the attribute.
  return (
    <div className={s.page} data-testid="my-account-page" data-member={member || undefined}>
      {member ? <MemberHeader levels={levels} /> : <PublicHeader />}
      {failed ? (
        <div className={s.error} data-testid="account-error">
          <Alert type={AlertType.warning} text={t('account_offline')} />
          <SecondaryButton small text={t('retry')} onPressed={retry} />
        </div>
      ) : null}
      <p className={s.version}>{GlobalUtils.appVersion ?? ''}</p>
      <nav className={s.rows} aria-label={t('my_account')}>
        {rows.map((r) => (
          <ItemMenuArrow key={r.key} title={r.title} icon={r.icon} divider onTap={r.onTap} />
        ))}
      </nav>
    </div>
  );
}

function PublicHeader() {
  const t = useTranslate();
  const loc = useLocalizations();
  // Splits the sentence around its marker so that the name can be set in bold: "Join $my_zel
  // today" would give "Join " and " today". Without a marker the whole text comes before the name
  // and the second part is undefined, drawn as empty.
  const [before, after] = t('my_zel_promotion_text_my_account').split('$my_zel');
  // Runs on both halves, so each placeholder is filled whichever side of the marker a translation
  // puts it on.
  const fill = (text: string) =>
    text
      .replace('$text_1', t('my_zel_promotion_text_1_my_account'))
      .replace('$text_2', t('my_zel_promotion_text_2_my_account'));
  const onCreate = () => {
    const p = Preferences.instance;
    const nav = new Navigation();
    // This header is shown only to non-members, so a login found here comes without membership.
    // That person skips the start of the login process and goes to the password screen with the
    // stored details filled in.
    if (!p.hasLogin) {
      nav.goToStartLoginProccess(LoginType.registermyzel);
      return;
    }
    // The first branch hands the login type to its navigation call; goToCreatePassScreen receives
    // only user data here, so the type is set globally beforehand.
    GlobalUtils.setLoginType(LoginType.registermyzel);
    const language = loc.languageCode;
    // Nationality and newsletter use || so that an empty string also falls back, to 'ESP' and 'N'.
    // The other fields replace only a missing value, with an empty string.
    nav.goToCreatePassScreen({
      userData: new UserDataArguments(
        p.name ?? '',
        p.surname1 ?? '',
        p.surname2 ?? '',
        language,
        language,
        p.nationality || 'ESP',
        p.newsletter || 'N',
        p.email ?? '',
      ),
    });
  };
  return (
    <HeaderColor
      level={VuZezLevel.public}
      height={380}
      content={
        <div className={s.headerPublic}>
          <img
            src={assetUrl('assets/images/VUZEZLogoLight.png')}
            alt={t('my_zel')}
            width={311}
            className={s.logo}
          />
          <p className={s.promotion}>
            {fill(before ?? '')}
            <strong>{t('my_zel')}</strong>
            {fill(after ?? '')}
          </p>
          <SecondaryButton
            text={t('log_in')}
            color={MyColors.primaryColor}
            backgroundColor={MyColors.lightColor}
            onPressed={() => new Navigation().goToLoginVuZez(false)}
          />
          <button type="button" className={`tm-bare tm-hit ${s.createLink}`} onClick={onCreate}>
            {t('create_account')}
          </button>
        </div>
      }
    />
  );
}

function MemberHeader({ levels }: { levels: readonly Levels[] }) {
  const t = useTranslate();
  const p = Preferences.instance;
  // The stored level is an index from 0, while the codes in the level records count from 1: a
  // stored 1 and a record with code 2 both mean silver. A missing level counts as 0.
  const level = vuZezLevelAt(p.level ?? 0);
  const points = p.points ?? 0;
  // The bar compares the member's points with one threshold per level record; with no records
  // loaded that list is empty.
  return (
    <HeaderColor
      level={level}
      height={360}
      content={
        <div className={s.headerMember}>
          <h1 className={s.greeting}>
            {t('hello')} <strong>{new Utils().textCapitalized(p.name ?? '')}</strong>
          </h1>
          <div className={s.yourLevel}>
            <span>{t('your_level')}</span>
            <MyIconSvg asset="assets/icons/VuZezLogoWhite.svg" width={125} color={MyColors.lightColor} />
          </div>
          <ProgressLevel points={points} levels={levelThresholds(levels)} level={level} />
          <p className={s.points} data-testid="account-points">
            <strong>{pointsText(points)}</strong> {t('points_count')}
          </p>
        </div>
      }
    />
  );
}
