import { isNative } from './native';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, when the platform tells. */
  accuracy: number | null;
}

/**
 * The device's position. Asking for it asks the user's permission first where the
 * platform needs that; a refusal or a failure gives null, never an error.
 */
export interface Geolocation {
  /** Asks for permission (once the user has answered, the answer stands). */
  requestPermission(): Promise<boolean>;
  currentPosition(): Promise<Position | null>;
  /** Calls back with every new position; returns the function that stops watching. */
  watch(onPosition: (p: Position) => void): () => void;
}

class BrowserGeolocation implements Geolocation {
  private get api(): globalThis.Geolocation | null {
    return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.currentPosition()) !== null;
  }

  currentPosition(): Promise<Position | null> {
    const api = this.api;
    if (!api) return Promise.resolve(null);
    return new Promise((resolve) =>
      api.getCurrentPosition(
        (p) => resolve(toPosition(p.coords)),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: 10_000, maximumAge: 30_000 },
      ),
    );
  }

  watch(onPosition: (p: Position) => void): () => void {
    const api = this.api;
    if (!api) return () => {};
    const id = api.watchPosition(
      (p) => onPosition(toPosition(p.coords)),
      () => {},
      { enableHighAccuracy: true },
    );
    return () => api.clearWatch(id);
  }
}

function toPosition(c: { latitude: number; longitude: number; accuracy?: number | null }): Position {
  return { latitude: c.latitude, longitude: c.longitude, accuracy: c.accuracy ?? null };
}

/** The Capacitor plugin; loaded only when first asked. */
class NativeGeolocation implements Geolocation {
  private plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

  async requestPermission(): Promise<boolean> {
    try {
      const p = await this.plugin();
      const status = await p.requestPermissions({ permissions: ['location'] });
      return status.location === 'granted';
    } catch {
      return false;
    }
  }

  async currentPosition(): Promise<Position | null> {
    try {
      const p = await this.plugin();
      const pos = await p.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 });
      return toPosition(pos.coords);
    } catch {
      return null;
    }
  }

  watch(onPosition: (p: Position) => void): () => void {
    let id: string | null = null;
    let stopped = false;
    void this.plugin()
      .then((p) =>
        p.watchPosition({ enableHighAccuracy: true }, (pos) => {
          if (pos && !stopped) onPosition(toPosition(pos.coords));
        }),
      )
      .then((watchId) => {
        id = watchId;
        if (stopped) void this.plugin().then((p) => p.clearWatch({ id: watchId }));
      })
      .catch(() => {});
    return () => {
      stopped = true;
      if (id !== null) void this.plugin().then((p) => p.clearWatch({ id: id as string }));
    };
  }
}

export const geolocation: { current: Geolocation } = {
  current: isNative() ? new NativeGeolocation() : new BrowserGeolocation(),
};
