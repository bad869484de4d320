import { isNative } from './native';

/** The store's in-app review prompt. */
export interface AppReview {
  requestReview(): Promise<void>;
}

class PlatformReview implements AppReview {
  async requestReview(): Promise<void> {
    if (!isNative()) {
      // Browsers have no store prompt: the request is only recorded.
      (window as unknown as { __tmReviews?: number }).__tmReviews =
        ((window as unknown as { __tmReviews?: number }).__tmReviews ?? 0) + 1;
      return;
    }
    const { AppReview } = await import('@capawesome/capacitor-app-review');
    await AppReview.requestReview();
  }
}

export const appReview: { current: AppReview } = { current: new PlatformReview() };
