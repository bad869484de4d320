import { TealiumService, type SiteLevels } from './tealium_service';

/** The analytics name of a destination's country, the first site level of hotel pages. */
const COUNTRY_SITE_LEVELS: Readonly<Record<string, string>> = {
  DO: 'republica dominicana',
  ES: 'espana',
  MX: 'mexico',
  JM: 'jamaica',
};

/**
 * Page views of the app's screens. Every screen reports through here, so the values
 * every page view shares (loyalty programme, environment, language, sign-in state,
 * operating system) come from the session in one way.
 */
export class PageViews {
  /** The country of a destination as the analytics names it; any other country reads "espana". */
  static countrySiteLevel(countryCode: string | null | undefined): string {
    return (countryCode && COUNTRY_SITE_LEVELS[countryCode]) || 'espana';
  }

  /** Reports one page view with the session's common values; returns at once. */
  static view(pageName: string, pageType: string, viewName: string, siteLevels?: SiteLevels | null): void {
    void TealiumService.viewPage(pageName, pageType, viewName, siteLevels ?? null);
  }
}

export type { SiteLevels };
