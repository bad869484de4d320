import { useBloc, useBlocState } from '../../core/bloc';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { useTranslate } from '../../core/localization/app_localizations';
import { MyBottomNavigationBar, type ItemNavigation } from '../../kit/bars/my_bottom_navigation_bar';
import { MyColors } from '../../kit/colors/my_colors';

/** The start screen's four tabs, labelled in the app's language. */
export function startTabItems(t: (key: string) => string, stayIsStay: boolean): ItemNavigation[] {
  return [
    { iconAsset: 'assets/icons/building.svg', label: t('home') },
    { iconAsset: 'assets/icons/date.svg', label: t('reserve') },
    { iconAsset: 'assets/icons/roomIcon.svg', label: t(stayIsStay ? 'your_stay' : 'check_in') },
    { iconAsset: 'assets/icons/userIcon.svg', label: t('my_account') },
  ];
}

/** The start screen's four tabs at the foot of the start screen or of a screen opened over it. */
export function StartTabsBottomBar({
  stayIsStay,
  onTap,
}: {
  stayIsStay: boolean;
  onTap: (index: number) => void;
}) {
  const t = useTranslate();
  const index = useBlocState(useBloc(BottomNavigationCubit));
  return (
    <MyBottomNavigationBar
      items={startTabItems(t, stayIsStay)}
      currentIndex={index}
      backgroundColor={MyColors.footerColor}
      selectedColor={MyColors.primaryColor}
      unselectedColor={MyColors.unselectedIconMenu}
      height={75}
      onTap={onTap}
    />
  );
}
