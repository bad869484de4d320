import { lazy, Suspense } from 'react';
import { Preferences } from '../core/preferences/preferences';
import { StaySlots } from '../hotels/hotel_page/stay_slots';
import { chatWidgetSlot } from '../support/chat_widget/chat_widget_slot';

// What the stay tab hosts from other features: the chat control, the survey centre's card
// and the centre itself, each loading with its first use.
StaySlots.chat = chatWidgetSlot;
const LazyRatingsCard = lazy(() =>
  import('../plans/surveys/survey_center').then((m) => ({ default: m.CardRatingsCenter })),
);
StaySlots.surveyCenterCard = (props) => (
  <Suspense fallback={null}>
    <LazyRatingsCard {...props} />
  </Suspense>
);
StaySlots.openSurveyCenter = (route, hotel, openStaySurvey) =>
  void import('../plans/surveys/survey_center').then((m) =>
    m.openSurveyCenter(route, { hotel, locata: Preferences.instance.locata, openStaySurvey }),
  );
