// Development-only entry that shows the kit gallery alone (kit-preview.html).
import { createRoot } from 'react-dom/client';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { Navigator, NavigatorView, useBrowserBack } from '../../core/navigator';
import '../theme/light_theme';
import { KitGalleryScreen } from './kit_gallery_screen';

/**
 * Created once outside the component, so redraws keep the same navigation state. The name must
 * match a key of the table given to NavigatorView.
 */
const navigator = new Navigator('KitGallery');
function Preview() {
  useBrowserBack(navigator);
  return (
    <div style={{ width: 390, height: '100vh', margin: '0 auto', position: 'relative', overflow: 'hidden' }}>
      <NavigatorView navigator={navigator} table={{ KitGallery: { build: () => <KitGalleryScreen /> } }} />
    </div>
  );
}
// Rendering does not wait for the texts, and a failed load is swallowed, so the gallery is drawn
// either way.
void AppLocalizations.load('en').catch(() => undefined);
createRoot(document.getElementById('root')!).render(<Preview />);
