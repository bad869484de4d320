import { lazy, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { useTranslate } from '../../core/localization/app_localizations';
import { onConnectionBack } from '../../core/utils/lazy_chunk';
import { SecondaryButton } from '../buttons/secondary_button';
import { CDescriptionBodyR } from '../text/my_texts';
import s from './lazy_part.module.css';

/** Where a part that could not be drawn says so, with a retry that the connection's return presses too. */
function PartFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  useEffect(() => onConnectionBack(onRetry), [onRetry]);
  return (
    <div className={s.failed} role="alert" data-testid="part-failed">
      <CDescriptionBodyR text={t('init_data_error_offline')} textAlign="center" />
      <SecondaryButton text={t('retry')} onPressed={onRetry} />
    </div>
  );
}

/** A lazily loaded part whose code can be fetched ahead of its first drawing. */
export type LazyPart<T> = T & {
  /** Fetches the code now (once; again after a failure); the part then draws without a wait. */
  preload(): Promise<void>;
};

/**
 * A component whose code (and stylesheet) loads when it is first drawn, as with React's
 * `lazy`, under a `Suspense` that shows the wait. When the code does not arrive the part
 * shows an error with a retry instead of failing the page around it, and loads again when
 * the guest retries or the connection comes back. Its code fetched ahead (`preload`), the
 * part draws at once, without suspending.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React's `lazy`
export function lazyPart<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyPart<T> {
  const listeners = new Set<() => void>();
  let loaded: T | null = null;
  let pending: Promise<{ default: T }> | null = null;
  const fetchOnce = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  const retry = () => {
    Inner = make();
    for (const l of [...listeners]) l();
  };
  function Failed() {
    return <PartFailed onRetry={retry} />;
  }
  // A failed load settles as the error part; a retry makes a new lazy component.
  const make = () =>
    lazy(() =>
      fetchOnce().catch((e: unknown) => {
        console.warn('A part of the app could not be loaded', e);
        return { default: Failed as unknown as T };
      }),
    );
  let Inner = make();

  function LazyPart(props: ComponentProps<T>) {
    const [, redraw] = useState(0);
    // drawn once its code is there, the part is the component itself for the life of this
    // element (changing to it later would draw it anew)
    const [direct] = useState(() => loaded);
    useEffect(() => {
      const l = () => redraw((n) => n + 1);
      listeners.add(l);
      return () => void listeners.delete(l);
    }, []);
    const Shown = (direct ?? Inner) as unknown as ComponentType<ComponentProps<T>>;
    return <Shown {...props} />;
  }
  return Object.assign(LazyPart as unknown as T, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}
