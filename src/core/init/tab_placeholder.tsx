import './init_screen.css';

/** A tab page that arrives in a later build. */
export function TabPlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <section className="tab-placeholder" data-testid={testId}>
      <h1>{title}</h1>
    </section>
  );
}
