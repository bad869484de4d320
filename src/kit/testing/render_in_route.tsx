import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorView, useRoute, type RouteHandle } from '../../core/navigator';

/**
 * Test helper: draws `content` as the screen of route "Home" of a fresh navigator (with a
 * second route "Other" to cover it) and hands back the route handles as they are drawn.
 */
export function renderInRoute(content: ReactNode = null) {
  const navigator = new Navigator('Home');
  const handles: Record<string, RouteHandle> = {};
  function Capture({ name, children }: { name: string; children?: ReactNode }) {
    handles[name] = useRoute();
    return <>{children}</>;
  }
  const table = {
    Home: { build: () => <Capture name="Home">{content}</Capture> },
    Other: { build: () => <Capture name="Other">other screen</Capture> },
  };
  const view = render(<NavigatorView navigator={navigator} table={table} />);
  return { navigator, handles, view };
}
