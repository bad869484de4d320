import type { ReactNode } from 'react';
import { VuZezLevel } from '../../core/enums';
import { MyColors, type Color } from '../colors/my_colors';
import { HeaderWave } from './header_wave';
import s from './headers.module.css';

const WAVES: Record<VuZezLevel, string> = {
  public: 'assets/waves/myAccountPublicWave.svg',
  blue: 'assets/waves/myAccountBlueWave.svg',
  silver: 'assets/waves/myAccountSilverWave.svg',
  gold: 'assets/waves/myAccountGoldWave.svg',
  black: 'assets/waves/myAccountBlackWave.svg',
};

/** The header colour of a loyalty level: grey when no member is signed in. */
function headerLevelColor(level: VuZezLevel): Color {
  if (level === VuZezLevel.public) return MyColors.colorLogOutHeader;
  if (level === VuZezLevel.blue || level === VuZezLevel.silver || level === VuZezLevel.gold) {
    return MyColors.colorsLevels.get(level)!;
  }
  return MyColors.colorsLevels.get(VuZezLevel.black)!;
}

/** A header in the level's colour ending in the level's wave, with `content` over it. */
export function HeaderColor({
  level,
  content,
  height = 337,
}: {
  level: VuZezLevel;
  content?: ReactNode;
  height?: number;
}) {
  const color = headerLevelColor(level).css;
  return (
    <div
      className={s.header}
      data-level={level}
      style={{ height, background: `linear-gradient(to top, #ffffff 0%, ${color} 2%, ${color} 100%)` }}
    >
      <HeaderWave wave={WAVES[level] ?? WAVES.black} />
      <div className={s.content} style={{ height: 337, maxHeight: height }}>
        {content}
      </div>
    </div>
  );
}
