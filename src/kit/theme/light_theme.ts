/*
 * Describes the app's look as one typed object: colours, font, tab labels and a few fixed choices
 * of shape and motion. It is built once when the module loads, mostly from MyColors, whose
 * colorPreset must hold an entry for 700 by then. Freezing covers the outer object and LIGHT_THEME
 * itself but not the objects nested in it, such as colorScheme, so treat those as read-only too.
 */
import './kit.css';
import { Color } from '../colors/color';
import { MaterialColor, MyColors } from '../colors/my_colors';

/**
 * Used for the tab labels, where both states share face and size and differ in weight and colour.
 */
export interface TextStyleSpec {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: Color;
}

/**
 * Fields typed as a single literal, such as brightness or pageTransition, accept no other value,
 * so a second variant means widening the type first.
 */
export interface AppTheme {
  useMaterial3: boolean;
  fontFamily: string;
  primarySwatch: MaterialColor;
  primaryColorDark: Color;
  visualDensity: 'adaptivePlatformDensity';
  canvasColor: Color;
  dialogBackgroundColor: Color;
  colorScheme: {
    brightness: 'light';
    primary: Color;
    onPrimary: Color;
    secondary: Color;
    onSecondary: Color;
    error: Color;
    onError: Color;
    background: Color;
    onBackground: Color;
    surface: Color;
    onSurface: Color;
  };
  floatingActionButtonShape: 'circle';
  datePickerSurfaceTint: Color;
  appBar: { foregroundColor: Color; backgroundColor: Color };
  tabBar: { selected: TextStyleSpec; unselected: TextStyleSpec; indicatorColor: Color };
  pageTransition: 'horizontalSlide';
}

/**
 * Shared by onSecondary and onBackground, while white serves onError and surface; changing either
 * constant alters both of its roles.
 */
const black = new Color(0xff000000);
const white = new Color(0xffffffff);

/**
 * The app's only theme. The web build applies it through the CSS variables of kit.css
 * (imported here); this object keeps the same values for code that needs them.
 */
export const LightTheme = Object.freeze({
  LIGHT_THEME: Object.freeze<AppTheme>({
    useMaterial3: true,
    fontFamily: 'Inter',
    primarySwatch: MyColors.primaryColorM,
    primaryColorDark: MyColors.colorPreset.get(700)!,
    visualDensity: 'adaptivePlatformDensity',
    canvasColor: MyColors.lightColor,
    dialogBackgroundColor: MyColors.lightColor,
    colorScheme: {
      brightness: 'light',
      primary: MyColors.primaryColor,
      onPrimary: MyColors.textColor,
      secondary: new Color(0xff03dac6),
      onSecondary: black,
      error: new Color(0xffb00020),
      onError: white,
      background: MyColors.lightColor,
      onBackground: black,
      surface: white,
      onSurface: MyColors.textColor,
    },
    floatingActionButtonShape: 'circle',
    datePickerSurfaceTint: MyColors.lightColor,
    appBar: { foregroundColor: MyColors.textColor, backgroundColor: MyColors.lightColor },
    tabBar: {
      selected: { fontFamily: 'Inter', fontSize: 14, fontWeight: 700, color: MyColors.primaryColor },
      unselected: { fontFamily: 'Inter', fontSize: 14, fontWeight: 400, color: MyColors.textColor },
      indicatorColor: MyColors.primaryColor,
    },
    pageTransition: 'horizontalSlide',
  }),
});
