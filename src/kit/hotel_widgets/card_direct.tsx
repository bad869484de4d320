import { useEffect, useState } from 'react';
import { afterFirstContent } from '../../core/init/first_content';
import { MyColors } from '../colors/my_colors';
import { assetUrl } from '../icons/asset_url';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyB } from '../text/my_texts';
import s from './widgets.module.css';

/** A 160 x 160 direct-access tile: a picture under a dark veil, an optional logo and a title. */
export function CardDirect({
  title,
  image,
  titleSize = 16,
  logo,
  onTap,
}: {
  title: string;
  /** Asset path of the picture. */
  image: string;
  titleSize?: number;
  /** SVG asset path, drawn in white. */
  logo?: string | null;
  onTap: () => void;
}) {
  // the tiles sit at the foot of the start screen: their pictures wait for its first content
  const [shown, setShown] = useState(false);
  useEffect(() => afterFirstContent(() => setShown(true)), []);
  return (
    <button type="button" className={`tm-bare tm-ink ${s.tap} ${s.direct}`} onClick={() => onTap()}>
      <img
        className={s.directPicture}
        src={shown ? assetUrl(image) : undefined}
        alt=""
        width={160}
        height={160}
        decoding="async"
      />
      <div className={s.directShade}>
        {logo ? <MyIconSvg asset={logo} width={130} height={40} color={MyColors.lightColor} /> : null}
        <div className={s.directTitle}>
          <CDescriptionBodyB text={title} size={titleSize} color={MyColors.lightColor} textAlign="center" />
        </div>
      </div>
    </button>
  );
}
