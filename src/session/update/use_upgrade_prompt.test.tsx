/*
 * Runs the update hook inside a real navigator with a store whose answer the test holds back. This
 * fixes the order of events: the other screen opens first, the listing arrives second, and the
 * prompt may appear only after the return.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/key_value_store';
import { setStoreUpdate } from '../../platform/store_update';
import { renderInRoute } from '../../kit/testing/render_in_route';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { useUpgradePrompt } from './use_upgrade_prompt';
import { useRoute } from '../../core/navigator';

function Host() {
  useUpgradePrompt(useRoute(), 'en');
  return null;
}

describe('the update prompt', () => {
  // Assigned when the hook asks for the listing, so the host must be rendered before it is called.
  let release!: (l: { version: string }) => void;
  beforeEach(async () => {
    await Preferences.resetForTests(new MemoryStore({}));
    GlobalUtils.setAppVersion('1.0.0');
    setStoreUpdate({
      listing: () => new Promise((r) => (release = r)),
      openStore: async () => {},
    });
  });
  afterEach(() => setStoreUpdate(null));

  it('from a listing that comes while another screen is open, shows once the start screen is back', async () => {
    const { navigator } = renderInRoute(<Host />);
    act(() => void navigator.push('Other'));
    await act(async () => release({ version: '2.0.0' }));
    // Two pages and no dialog: the prompt is waiting for its route to become current.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    await act(async () => void navigator.pop());
    // Polled, because the prompt's code arrives through a dynamic import.
    await expect.poll(() => navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});
