/*
 * Draws one weekly offer from the arguments it is given and does no loading itself. The banner's
 * loosely typed features are first turned into plain title and icon pairs, then laid out between
 * the description and the additional text. A part whose banner field is missing or empty is left
 * out, except the header, which falls back to a shimmer. The link is independent of the banner and
 * decides whether the button does anything.
 */
import { Constants } from '../../core/constants';
import { useTranslate } from '../../core/localization/app_localizations';
import { Utils } from '../../core/utils/utils';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { AppBars } from '../../kit/headers/app_bars';
import { HeaderImage } from '../../kit/headers/header_image';
import { HeaderShimmer } from '../../kit/headers/header_shimmer';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { CDescriptionBodyB } from '../../kit/text/my_texts';
import { CDescriptionBodyHtml } from '../../kit/text/c_description_body_html';
import type { Banner } from '../../services/models/weekly_offers/banner';
import type { OfferScreenArguments } from '../../services/arguments/offer_screen_arguments';
import s from './offer_screen.module.css';
import { pictureSource } from '../../core/utils/url_encoding';

const WAVE = 'assets/waves/homeWave.svg';

interface Feature {
  title: string;
  icon: string;
}

/** The banner's features that have something to show, in order. */
function bannerFeatures(banner: Banner | null | undefined): Feature[] {
  const out: Feature[] = [];
  // A null banner or one without features runs the loop zero times and gives an empty list.
  for (const f of banner?.features ?? []) {
    // Both null and arrays have typeof "object", so they need their own tests before the entry can
    // be read by key.
    if (!f || typeof f !== 'object' || Array.isArray(f)) continue;
    const o = f as Record<string, unknown>;
    // An object entry is kept even when a field is absent or not a string: { title: 'Spa', icon: 5
    // } becomes title "Spa" with icon "".
    out.push({
      title: typeof o.title === 'string' ? o.title : '',
      icon: typeof o.icon === 'string' ? o.icon : '',
    });
  }
  return out;
}

/** A feature icon lives on the brand web site: its path is appended to the site's root as it is. */
function featureIconUrl(icon: string): string {
  return `${Constants.BASIC_URL_WEB_INHOUSE}${icon}`;
}

function _Title({ text }: { text: string }) {
  return (
    <div className={s.title}>
      <CDescriptionBodyB text={text} size={24} color={MyColors.primaryColor} overflow="visible" />
    </div>
  );
}

function _Description({ html }: { html: string }) {
  return (
    <div className={s.block}>
      <CDescriptionBodyHtml html={html} size={16} />
    </div>
  );
}

/**
 * The title is rendered as HTML, while the icon path becomes a full address before it reaches
 * pictureSource. The empty alt marks the icon as decoration beside its text.
 */
function _Feature({ feature }: { feature: Feature }) {
  return (
    <div className={s.featureRow} data-testid="offer-feature">
      <img
        src={pictureSource(featureIconUrl(feature.icon))}
        alt=""
        width={20}
        height={20}
        className={s.featureIcon}
      />
      <span style={{ width: 10, flex: 'none' }} />
      <div className={s.featureText}>
        <CDescriptionBodyHtml html={feature.title} size={14} color={MyColors.primaryColor} />
      </div>
    </div>
  );
}

/** The detail of a weekly offer with a banner; its button opens the offer's page outside. */
export function OfferScreen({ args }: { args: OfferScreenArguments<Banner | null> | null }) {
  const t = useTranslate();
  const banner = args?.banner ?? null;
  // Null arguments end up like missing fields: no link leaves the button without a handler, though
  // it is still drawn.
  const link = args?.link ?? null;
  const features = bannerFeatures(banner);

  return (
    <div className={s.screen} data-testid="offer-screen">
      {AppBars.appBarBack(t('offer_title'))}
      <div className={s.scroll}>
        {banner?.backgroundImage ? (
          <HeaderImage wave={WAVE} imageUrl={banner.backgroundImage} />
        ) : (
          <HeaderShimmer color={MyColors.primaryColorDark} wave={WAVE} />
        )}
        {banner?.title ? <_Title text={banner.title} /> : null}
        {banner?.description ? <_Description html={banner.description} /> : null}
        {features.length > 0 ? (
          <div className={s.featuresBox}>
            {features.map((f, i) => (
              <_Feature key={i} feature={f} />
            ))}
          </div>
        ) : null}
        {banner?.additionalText ? <_Description html={banner.additionalText} /> : null}
        <div className={s.block}>
          <PrimaryButton
            text={t('show_results_button')}
            width="100%"
            trailingIcon={
              <MyIconSvg
                asset="assets/icons/open_external.svg"
                height={25}
                width={25}
                color={MyColors.lightColor}
              />
            }
            onPressed={link ? () => Utils.loadUrlInExternalNavigator(link) : undefined}
          />
        </div>
      </div>
    </div>
  );
}
