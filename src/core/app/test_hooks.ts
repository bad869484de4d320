import type { BlocRegistry } from '../bloc';
import { appNavigator } from '../navigator';
import { AppLanguageCubit } from '../localization/app_language_cubit';
import { InternetSpeedCubit } from '../cubits/internet_speed_cubit';
import { Preferences } from '../preferences/preferences';
import { GlobalUtils } from '../global_utils';

/**
 * Builds other than releases let browser tests reach the running app: its controllers,
 * navigator and stored preferences. Release builds expose nothing.
 */
export function exposeForTests(registry: BlocRegistry): void {
  if (import.meta.env.MODE === 'production') return;
  (window as unknown as { __tm: unknown }).__tm = {
    registry,
    navigator: appNavigator,
    prefs: Preferences.instance,
    global: GlobalUtils,
    setLanguage: (code: string) => registry.get(AppLanguageCubit).setLanguage(code),
    speed: () => registry.get(InternetSpeedCubit),
    routes: () => appNavigator.entries.map((e) => e.name),
  };
}
