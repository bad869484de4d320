/*
 * Lays out the card placeholders on one page with fixed sample props, so their shapes can be
 * compared without loading data.
 */
import {
  CardCountryShimmer,
  CardDestinyShimmer,
  CardDirectShimmer,
  CardHotelBigShimmer,
  CardHotelLongShimmer,
  CardOfferShimmer,
  CardSimpleShimmer,
  CardStayShimmer,
  FeatureShimmer,
} from './shimmers';
import s from './shimmer.module.css';

/** Every card placeholder, one under another (route "ShimmersScreen"). */
export function ShimmersScreen() {
  // CardSimpleShimmer comes twice to show it with and without its subtitle bar. CardStayShimmer
  // and CardCountryShimmer get no margin because they accept none.
  return (
    <main className={s.screen}>
      <CardStayShimmer />
      <CardOfferShimmer margin={24} />
      <CardDestinyShimmer margin={24} />
      <CardDirectShimmer margin={24} width={160} height={160} />
      <CardCountryShimmer />
      <CardHotelLongShimmer margin={24} />
      <FeatureShimmer margin={24} />
      <CardSimpleShimmer margin={24} showSubtitle />
      <CardSimpleShimmer margin={24} showSubtitle={false} />
      <CardHotelBigShimmer margin={24} />
    </main>
  );
}
