/*
 * Draws one offer of a hotel as a single large button. The caller supplies finished texts and a
 * tap handler; empty texts drop out together with the gap below them. The icon comes from the
 * network when its address qualifies, and from the app's own assets otherwise.
 */
import { MyColors } from '../../kit/colors/my_colors';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { CDescriptionCaption, CDescriptionCaptionB } from '../../kit/text/my_texts';
import { isWebAddress } from '../../core/utils/url_encoding';
import s from './card_hotel_offer.module.css';

/** An SVG picture from the network in one colour (the picture is used as a mask). */
function RemoteSvg({ url, size }: { url: string; size: number }) {
  // A double quote in the address would end the CSS string early, so it is written as %22. For
  // example, `a"b.svg` becomes `a%22b.svg`.
  const mask = `url("${url.replace(/"/g, '%22')}") center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-hidden="true"
      data-testid="hotel-offer-icon"
      data-src={url}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: MyColors.primaryColor.css,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** A full-width offer strip of the hotel screen: an icon beside up to four lines. */
export function CardHotelOffer({
  claim,
  title,
  subtitle,
  description,
  iconUrl,
  onTap,
}: {
  claim?: string | null;
  /**
   * Required, but an empty string is allowed and leaves the line out.
   */
  title: string;
  subtitle: string;
  description?: string | null;
  /**
   * The picture's own colours are lost: it only gives the shape that the primary colour fills.
   */
  iconUrl?: string | null;
  onTap: () => void;
}) {
  // Null, an empty string and anything `isWebAddress` refuses all lead to the bundled offer icon.
  const icon = iconUrl && isWebAddress(iconUrl) ? iconUrl : null;
  return (
    <button
      type="button"
      className={`tm-bare tm-ink ${s.hotelOffer}`}
      onClick={() => onTap()}
      data-testid="card-hotel-offer"
    >
      <span style={{ width: 30, flex: 'none' }} />
      {icon ? (
        <RemoteSvg url={icon} size={50} />
      ) : (
        <MyIconSvg
          asset="assets/icons/offer.svg"
          width={40}
          height={40}
          color={MyColors.primaryColor}
          label="offer"
        />
      )}
      <span style={{ width: 15, flex: 'none' }} />
      <span className={s.hotelOfferLines}>
        {claim ? (
          <>
            <CDescriptionCaption text={claim} size={14} color={MyColors.primaryColor} />
            <span style={{ height: 8 }} />
          </>
        ) : null}
        {title ? (
          <>
            <CDescriptionCaptionB text={title} size={20} color={MyColors.primaryColor} />
            <span style={{ height: 8 }} />
          </>
        ) : null}
        {subtitle !== '' ? (
          <>
            <CDescriptionCaptionB text={subtitle} size={14} color={MyColors.primaryColor} height={1.2} />
            <span style={{ height: 10 }} />
          </>
        ) : null}
        {description ? (
          <CDescriptionCaption text={description} size={14} color={MyColors.primaryColor} />
        ) : null}
      </span>
    </button>
  );
}
