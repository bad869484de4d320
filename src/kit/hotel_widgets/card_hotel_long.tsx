/*
 * Renders a hotel as a compact search row: a small picture, the typology above the name, and a
 * badge at the side. The typology is cut out of the name first, so the same word is not shown
 * twice. Fields missing from the hotel become empty texts, and the whole row is one button.
 */
import { useTranslate } from '../../core/localization/app_localizations';
import { NetworkImage } from '../images/network_image';
import { Utils } from '../../core/utils/utils';
import { MyColors } from '../colors/my_colors';
import { insetsCss, type EdgeInsets } from '../layout/edge_insets';
import { CDescriptionBodyB, CDescriptionBodyR } from '../text/my_texts';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import s from './widgets.module.css';

/** The hotel's name without its typology ("Hotel", "Suites"...), which the card shows above it. */
export function nameWithoutTypology(name: string, typology: string | null | undefined): string {
  // Without a typology there is nothing to cut, so only the outer spaces go.
  if (!typology) return name.trim();
  // Removes each exact, case-sensitive occurrence, then the spaces left at the ends: "Hotel Sol"
  // with "Hotel" becomes "Sol", while "HOTEL Sol" stays whole.
  return name.split(typology).join('').trim();
}

/** A row of the hotel search: small picture, typology, name and the adults-only badge. */
export function CardHotelLong({
  hotel,
  onTap,
  margin,
}: {
  /**
   * Its picture, name and typology may be absent; the row then keeps its shape with empty parts.
   */
  hotel: Hotel;
  onTap: () => void;
  margin?: EdgeInsets;
}) {
  const t = useTranslate();
  // The picture is requested at 150 for a box 100 wide, and a missing one leaves the box empty.
  const image = hotel.mainImageUrl;
  // The badge needs adultsOnly to be exactly true, so an unknown value shows none. Its side column
  // is rendered either way.
  return (
    <div style={{ margin: insetsCss(margin) }}>
      <button type="button" className={`tm-bare tm-ink ${s.tap} ${s.long}`} onClick={() => onTap()}>
        <div className={`${s.picture} ${s.longPicture}`} style={{ width: 100, borderRadius: 4 }}>
          {image ? (
            <NetworkImage
              src={Utils.resizeImgUrl(image, 150)}
              alt=""
              width={100}
              height={50}
              loading="lazy"
              decoding="async"
            />
          ) : null}
        </div>
        <div className={s.longRest}>
          <div className={s.longTexts}>
            <CDescriptionBodyR text={hotel.hotelTypologyDescription ?? ''} size={12} textAlign="left" />
            <div className={s.gap4} />
            <CDescriptionBodyB
              text={nameWithoutTypology(hotel.hotelName ?? '', hotel.hotelTypologyDescription)}
              size={16}
              color={MyColors.primaryColor}
              textAlign="left"
              maxLines={2}
            />
          </div>
          <div className={s.longSide}>
            {hotel.adultsOnly === true ? (
              <span className={s.badgeLong}>
                <CDescriptionBodyR
                  text={t('adults_only')}
                  size={10}
                  color={MyColors.lightColor}
                  textAlign="center"
                />
              </span>
            ) : null}
          </div>
        </div>
      </button>
    </div>
  );
}
