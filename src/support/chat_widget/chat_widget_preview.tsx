import { Preferences } from '../../core/preferences/preferences';
import { AppBars } from '../../kit/headers/app_bars';
import { CDescriptionBodyR } from '../../kit/text/my_texts';
import { chatWidgetSlot } from './chat_widget_slot';

/**
 * Development builds only: the chat control over an empty page, for the stored booking's
 * hotel (or the one given), in a corner box like the stay page's.
 */
export function ChatWidgetPreview({ hotel }: { hotel: number | null }) {
  const code = hotel ?? Preferences.instance.hotel;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {AppBars.appBarBack(Preferences.instance.hotelName ?? 'Hotel')}
      <div style={{ position: 'relative', flex: 1, padding: 24 }}>
        <CDescriptionBodyR text={code === null ? 'No hotel' : `Hotel ${code}`} textAlign="left" />
        {code !== null ? (
          <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{chatWidgetSlot(code)}</div>
        ) : null}
      </div>
    </div>
  );
}
