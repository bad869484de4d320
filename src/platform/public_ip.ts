import { absolute, settings } from '../core/settings';
import { platformFetch } from './http';

export interface PublicIp {
  /** The device's public address as text, or null when it cannot be found. */
  lookup(): Promise<string | null>;
}

const ADDRESS = /^[0-9a-fA-F:.]{2,45}$/;

/** Asks the address-echo service named in the settings; anything but an address is no answer. */
export const publicIp: PublicIp = {
  async lookup() {
    try {
      const res = await platformFetch()(absolute(settings().publicIpUrl), { method: 'GET' });
      if (!res.ok) return null;
      const text = (await res.text()).trim();
      return ADDRESS.test(text) ? text : null;
    } catch {
      return null;
    }
  },
};
