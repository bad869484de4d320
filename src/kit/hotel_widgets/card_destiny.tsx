/*
 * Renders a destination as one large button, with a lazily loaded picture above the name, the
 * hotel count and the country. Missing data never removes the card: absent texts become empty and
 * an absent picture leaves its box at full size. The count goes through the plural helper in the
 * current language, and the whole card reports a press through a single callback.
 */
import { countText } from '../../core/localization/plural';
import { useLocalizations } from '../../core/localization/app_localizations';
import { NetworkImage } from '../images/network_image';
import { Utils } from '../../core/utils/utils';
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { insetsCss, type EdgeInsets } from '../layout/edge_insets';
import { CDescriptionCaption, CDescriptionCaptionB } from '../text/my_texts';
import type { Destination } from '../../services/models/destinations_light/destination';
import s from './widgets.module.css';

/** A destination of the home page: picture, name, number of hotels and country. */
export function CardDestiny({
  margin,
  destination,
  onTap,
}: {
  /**
   * Space outside the button, so it does not react to presses.
   */
  margin?: EdgeInsets;
  destination: Destination;
  onTap: () => void;
}) {
  const loc = useLocalizations();
  // Without a URL no image element is made, but the 290 x 145 box remains and the cards keep equal
  // picture areas.
  const image = destination.mainImageUrl;
  // Null means the number is unknown, and the plural label is shown without a figure. Zero is not
  // null, so it goes through countText like other numbers.
  const count = destination.numHotels;
  // The picture is requested for a 290-wide slot, the same width as its box. The count is
  // upper-cased by the rules of the current language, since some languages, such as Turkish, map
  // letters differently.
  return (
    <button
      type="button"
      className={`tm-bare tm-ink ${s.tap} ${s.destiny}`}
      style={{ margin: insetsCss(margin) }}
      onClick={() => onTap()}
    >
      <div className={s.picture} style={{ width: 290, height: 145, borderRadius: 8 }}>
        {image ? (
          <NetworkImage
            src={Utils.resizedForSlot(image, 290)?.src ?? ''}
            alt=""
            width={290}
            height={145}
            loading="lazy"
            decoding="async"
          />
        ) : null}
      </div>
      <CDescriptionCaptionB
        text={destination.destinationDescription ?? ''}
        size={16}
        color={MyColors.primaryColor}
        textAlign="left"
      />
      <div className={s.destinyFacts}>
        <span className={s.destinyFact}>
          <MyIconSvg asset="assets/icons/building.svg" width={14} color={MyColors.textColor} />
          <CDescriptionCaption
            text={(count === null
              ? loc.translate('hotels_count')
              : countText(count, 'hotel_count', 'hotels_count', (k) => loc.translate(k), loc.languageCode)
            ).toLocaleUpperCase(loc.languageCode)}
            size={12}
            color={MyColors.textColor}
          />
        </span>
        <span className={s.destinyCountry}>
          <MyIconSvg asset="assets/icons/location.svg" width={14} color={MyColors.textColor} />
          <CDescriptionCaption
            text={(destination.countryDescription ?? '').toUpperCase()}
            size={12}
            color={MyColors.textColor}
          />
        </span>
      </div>
    </button>
  );
}
