import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import './init_screen.css';

/** A tab page that arrives in a later build. */
export function TabPlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <section className="tab-placeholder" data-testid={testId}>
      <h1>{title}</h1>
    </section>
  );
}

/** The home tab measures the connection each time it is shown, as the real page will. */
export function HomeTabPlaceholder({ title }: { title: string }) {
  useSpeedCheck();
  return <TabPlaceholder title={title} testId="home-page" />;
}
