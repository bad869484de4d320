import { useEffect } from 'react';
import { useRouteSeen } from '../../core/navigator';
import { Utils } from '../../core/utils/utils';
import { MyColors } from '../../kit/colors/my_colors';
import { insetsCss, type EdgeInsets } from '../../kit/layout/edge_insets';
import { CDescriptionCaption, CDescriptionCaptionB } from '../../kit/text/my_texts';
import s from './card_offer.module.css';

/** The discount line: label and discount in one row, or the label alone, or nothing. */
function _ContainerDiscount({ discount, discountLabel }: { discount: string; discountLabel: string }) {
  if (!discount && !discountLabel) return null;
  if (!discount) return <CDescriptionCaptionB text={discountLabel} size={16} color={MyColors.textColor} />;
  return (
    <div className={s.discountRow} data-testid="offer-discount">
      {discountLabel ? (
        <CDescriptionCaptionB text={discountLabel} size={16} color={MyColors.textColor} />
      ) : null}
      <span style={{ width: 2 }} />
      <CDescriptionCaptionB text={` ${discount}`} size={16} color={MyColors.textColor} />
    </div>
  );
}

/** The subtitle, one line per piece between its "-". */
function _RowSubtitle({ subtitle }: { subtitle: string }) {
  return (
    <>
      {subtitle.split('-').map((line, i) => (
        <div key={i} className={s.subtitleLine}>
          <CDescriptionCaption text={line} size={12} color={MyColors.textColor} />
        </div>
      ))}
    </>
  );
}

/** One weekly offer of the home page's carousel: picture, claim, title, discount and subtitle. */
export function CardOffer({
  claim,
  title,
  subtitle,
  discount,
  discountLabel,
  imageUrl,
  margin,
  onTap,
  eager = false,
  onPictureSettled,
}: {
  claim?: string | null;
  title: string;
  subtitle?: string | null;
  discount: string;
  discountLabel: string;
  imageUrl: string;
  margin?: EdgeInsets;
  onTap: () => void;
  /** For the cards in view when the page opens: their pictures load at once, not when laid out. */
  eager?: boolean;
  /** Called once the picture has loaded or failed (or at once when there is none). */
  onPictureSettled?: () => void;
}) {
  // a start screen already covered by another page asks for no picture until it is seen
  const seen = useRouteSeen();
  const picture = imageUrl ? Utils.resizedForSlot(imageUrl, 290) : null;
  useEffect(() => {
    if (!imageUrl) onPictureSettled?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <button
      type="button"
      className={`tm-bare tm-ink ${s.cardOffer}`}
      style={{ margin: insetsCss(margin) }}
      onClick={() => onTap()}
      data-testid="card-offer"
    >
      <div className={s.cardOfferImage}>
        {picture ? (
          <img
            src={seen ? picture.src : undefined}
            srcSet={seen ? picture.srcSet : undefined}
            onLoad={onPictureSettled}
            onError={onPictureSettled}
            alt=""
            width={290}
            height={145}
            loading={eager ? 'eager' : 'lazy'}
            fetchPriority={eager ? 'high' : 'auto'}
            decoding="async"
          />
        ) : null}
      </div>
      {claim ? (
        <>
          <div style={{ height: 8 }} />
          <CDescriptionCaption
            text={claim}
            size={16}
            color={MyColors.primaryColor}
            maxLines={2}
            overflow="ellipsis"
          />
        </>
      ) : null}
      <div style={{ height: 8 }} />
      <CDescriptionCaptionB text={title} size={16} color={MyColors.primaryColor} />
      <div style={{ height: 8 }} />
      <_ContainerDiscount discount={discount} discountLabel={discountLabel} />
      {discount ? <div style={{ height: 8 }} /> : null}
      {subtitle !== null && subtitle !== undefined ? <_RowSubtitle subtitle={subtitle} /> : null}
    </button>
  );
}
