/*
 * Mounts a component that calls the hook, rerenders it and unmounts it, awaiting a resolved
 * promise after each step because the hook decides in a queued microtask whether to run its
 * callback.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOnLeave } from './use_on_leave';

function Part({ onLeave }: { onLeave: () => void }) {
  useOnLeave(onLeave);
  return null;
}

describe('useOnLeave', () => {
  it("runs once the part is gone, not on the development check's clean-up and mount", async () => {
    const left = vi.fn();
    const view = render(<Part onLeave={left} />);
    await Promise.resolve();
    view.rerender(<Part onLeave={left} />);
    await Promise.resolve();
    expect(left).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(left).toHaveBeenCalledTimes(1);
  });
});
