/*
 * Shows one short message at a time at the app level. Mounting publishes a showSnackBar function
 * on GlobalUtils, so code outside React can set this component's state; unmounting withdraws it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { GlobalUtils } from '../core/global_utils';
import { useTranslate } from '../core/localization/app_localizations';
import { MyColors } from '../kit/colors/my_colors';
import { cssColor } from '../kit/colors/color';
import './snack_bar_host.css';

interface Snack {
  id: number;
  content: ReactNode;
  durationMs: number;
}

/**
 * Kept outside the component, so ids stay distinct even after a remount.
 */
let nextId = 1;

/** The app's snack bar, reached through `GlobalUtils.scaffoldMessengerKey`. */
export function SnackBarHost() {
  const t = useTranslate();
  const [snack, setSnack] = useState<Snack | null>(null);

  useEffect(() => {
    GlobalUtils.scaffoldMessengerKey.current = {
      showSnackBar: (content, options) =>
        setSnack({ id: nextId++, content: content as ReactNode, durationMs: options?.durationMs ?? 4000 }),
    };
    return () => {
      GlobalUtils.scaffoldMessengerKey.current = null;
    };
  }, []);

  // Each new snack reruns this effect, and the cleanup cancels the previous timer. A snack that
  // replaces another after 3 seconds therefore still gets its full 4000 ms.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);

  if (!snack) return null;
  return (
    <div className="snack-bar" role="status" style={{ background: cssColor(MyColors.greyColor) }}>
      <div className="snack-bar-content">{snack.content}</div>
      <button
        type="button"
        className="snack-bar-close"
        aria-label={t('close')}
        style={{ color: cssColor(MyColors.primaryColor) }}
        onClick={() => setSnack(null)}
      >
        ×
      </button>
    </div>
  );
}
