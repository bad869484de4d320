import type { ReactNode } from 'react';
import type { RouteHandle } from '../../core/navigator';
import { CDescriptionBodyB, CDescriptionBodyR } from '../../kit/text/my_texts';
import s from './hotel_page.module.css';

export interface SurveyCenterCardProps {
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** The survey centre's entry card until the surveys feature puts its own in. */
function PlainSurveyCenterCard({ title, subtitle, onTap }: SurveyCenterCardProps) {
  return (
    <button type="button" className={`tm-bare ${s.card}`} onClick={onTap}>
      <CDescriptionBodyB text={title} size={20} textAlign="left" />
      <CDescriptionBodyR text={subtitle} size={14} textAlign="left" />
    </button>
  );
}

/**
 * What other features put into the stay tab: the floating chat control, the survey
 * centre's card and the survey centre itself. Each stays empty (or plain) until the
 * feature that owns it fills it in at start-up.
 */
export const StaySlots: {
  chat: ((hotelCode: number) => ReactNode) | null;
  surveyCenterCard: (props: SurveyCenterCardProps) => ReactNode;
  /** `openStaySurvey`: the half-stay invitation opens the stay survey as soon as the centre has its data. */
  openSurveyCenter: ((route: RouteHandle, hotelCode: number, openStaySurvey?: boolean) => void) | null;
} = {
  chat: null,
  surveyCenterCard: (props) => <PlainSurveyCenterCard {...props} />,
  openSurveyCenter: null,
};
