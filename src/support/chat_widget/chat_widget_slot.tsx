import { lazy, Suspense } from 'react';

const LazyChatWidget = lazy(() => import('./chat_widget').then((m) => ({ default: m.ChatWidget })));

/**
 * The chat control as the stay page's floating slot draws it: the page places the box,
 * the control's code loads when the page first shows it.
 */
export function chatWidgetSlot(hotelCode: number) {
  return (
    <Suspense fallback={null}>
      <LazyChatWidget hotel={hotelCode} inline />
    </Suspense>
  );
}
