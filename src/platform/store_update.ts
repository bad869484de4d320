import { AppUpdate } from '@capawesome/capacitor-app-update';
import { absolute, settings } from '../core/settings';
import { isNative } from './native';
import { platformFetch } from './http';

/** What the app store lists for this app. */
export interface StoreListing {
  version: string;
  /** Versions below this one must update. */
  minimumVersion?: string | null;
  releaseNotes?: string | null;
}

/** The store-update facility: read the listing, open the app's store page. */
export interface StoreUpdate {
  listing(languageCode: string): Promise<StoreListing | null>;
  openStore(): Promise<void>;
}

function asListing(v: unknown): StoreListing | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (typeof o.version !== 'string' || !o.version) return null;
  return {
    version: o.version,
    minimumVersion: typeof o.minimumVersion === 'string' ? o.minimumVersion : null,
    releaseNotes: typeof o.releaseNotes === 'string' ? o.releaseNotes : null,
  };
}

/**
 * The browser has no store: the listing is the version given in the settings or, when
 * none is set, what the stand-in's store page answers (so the prompt can be shown).
 */
class BrowserStoreUpdate implements StoreUpdate {
  async listing(languageCode: string): Promise<StoreListing | null> {
    const configured = settings().storeVersion;
    if (configured) return { version: configured };
    try {
      const url = absolute(
        `${settings().basicUrlWebInhouse}app-store/listing?lang=${encodeURIComponent(languageCode)}`,
      );
      const res = await platformFetch()(url, { method: 'GET' });
      if (!res.ok) return null;
      return asListing(await res.json());
    } catch {
      return null;
    }
  }
  openStore(): Promise<void> {
    window.open(absolute(`${settings().basicUrlWebInhouse}app-store/`), '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

class NativeStoreUpdate implements StoreUpdate {
  async listing(): Promise<StoreListing | null> {
    const info = await AppUpdate.getAppUpdateInfo();
    return info.availableVersionName ? { version: info.availableVersionName } : null;
  }
  async openStore(): Promise<void> {
    await AppUpdate.openAppStore();
  }
}

let instance: StoreUpdate | null = null;

export function storeUpdate(): StoreUpdate {
  instance ??= isNative() ? new NativeStoreUpdate() : new BrowserStoreUpdate();
  return instance;
}

export function setStoreUpdate(s: StoreUpdate | null): void {
  instance = s;
}
