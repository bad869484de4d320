import { Suspense } from 'react';
import { lazyPart } from '../kit/placeholders/lazy_part';
import { Dialogs } from '../kit/dialogs/dialogs';
import { Preferences } from '../core/preferences/preferences';
import { StaySlots } from '../hotels/hotel_page/stay_slots';
import { LineShimmer } from '../kit/placeholders/shimmers';
import { chatWidgetSlot } from '../support/chat_widget/chat_widget_slot';

// What the stay tab hosts from other features: the chat control, the survey centre's card
// and the centre itself, each loading with its first use.
StaySlots.chat = chatWidgetSlot;
const LazyRatingsCard = lazyPart(() =>
  import('../plans/surveys/survey_center').then((m) => ({ default: m.CardRatingsCenter })),
);
// The card's own height held while its code loads, so the cards below do not move.
StaySlots.surveyCenterCard = (props) => (
  <Suspense fallback={<LineShimmer width="100%" height={158} />}>
    <LazyRatingsCard {...props} />
  </Suspense>
);
StaySlots.openSurveyCenter = (route, hotel, openStaySurvey) =>
  void import('../plans/surveys/survey_center').then(
    (m) => m.openSurveyCenter(route, { hotel, locata: Preferences.instance.locata, openStaySurvey }),
    // its code did not arrive (offline): the guest is told, and the next tap loads it again
    () => new Dialogs().showErrorDialog(route, 'init_data_error_offline'),
  );
