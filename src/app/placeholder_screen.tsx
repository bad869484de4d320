/*
 * Draws a bare page from a name and an optional record of values, shown as key and value pairs;
 * its back button pops the navigator that useRoute supplies.
 */
import { useRoute } from '../core/navigator';
import './placeholder_screen.css';

/** A screen that is not available yet in this build: its name and a way back. */
export function PlaceholderScreen({ name, details }: { name: string; details?: Record<string, unknown> }) {
  const { navigator } = useRoute();
  // With nothing to pop, the bar holds the heading alone. Empty details draw no list, and a null
  // value goes through JSON.stringify, since typeof null is 'object', and prints as null.
  return (
    <div className="placeholder-screen">
      <header className="placeholder-bar">
        {navigator.canPop() && (
          <button
            type="button"
            className="placeholder-back"
            aria-label="Back"
            onClick={() => navigator.pop()}
          >
            ‹
          </button>
        )}
        <h1>{name}</h1>
      </header>
      <div className="placeholder-body" data-testid="placeholder">
        <p>{name}</p>
        {details && Object.keys(details).length > 0 && (
          <dl>
            {Object.entries(details).map(([k, v]) => (
              <div key={k}>
                <dt>{k}</dt>
                <dd>{typeof v === 'object' ? JSON.stringify(v) : String(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}
