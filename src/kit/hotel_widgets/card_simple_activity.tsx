import { NetworkImage } from '../images/network_image';
import { MyColors } from '../colors/my_colors';
import { insetsCss, type EdgeInsets } from '../layout/edge_insets';
import { CDescriptionBodyB, CDescriptionBodyR } from '../text/my_texts';
import s from './widgets.module.css';

/** An activity of the plans screen: wide picture, title and subtitle, and a side area with its own action. */
export function CardSimpleActivity({
  title,
  onSideTap,
  subtitle,
  margin,
  imageUrl,
  onTap,
  first = false,
}: {
  title: string;
  onSideTap: () => void;
  subtitle: string;
  margin?: EdgeInsets;
  imageUrl: string;
  onTap: () => void;
  /** One of the cards in view when the screen opens: its picture is the screen's first content. */
  first?: boolean;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`tm-ink ${s.tap} ${s.activity}`}
      style={{ margin: insetsCss(margin), width: 'auto' }}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <div className={s.picture} style={{ width: '100%', height: 194, borderRadius: 8 }}>
        {imageUrl ? (
          <NetworkImage
            src={imageUrl}
            alt=""
            height={194}
            first={first}
            loading={first ? 'eager' : 'lazy'}
            decoding="async"
          />
        ) : null}
      </div>
      <div className={s.activityRow}>
        <div className={s.activityTexts}>
          <CDescriptionBodyB text={title} size={16} color={MyColors.primaryColor} textAlign="left" />
          <CDescriptionBodyR text={subtitle} size={14} textAlign="left" />
        </div>
        <div
          className={s.activitySide}
          data-testid="activity-side"
          onClick={(e) => {
            e.stopPropagation();
            onSideTap();
          }}
        />
      </div>
    </div>
  );
}
