/*
 * Renders the sign-in bottom bar and clicks its buttons by accessible name, counting how often the
 * callbacks run. The table pairs the enabled flag with the presence of an action, and a separate
 * case covers the back link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyBottomNavigationBarLogin } from './my_bottom_navigation_bar_login';

describe('MyBottomNavigationBarLogin', () => {
  it.each([
    ['no flag and an action', undefined, true, true],
    ['no flag and no action', undefined, false, false],
    ['flag true', true, true, true],
    ['flag false, even with an action', false, true, false],
  ])('with %s', (_, enabled, withAction, runs) => {
    const onPressed = vi.fn();
    render(
      <MyBottomNavigationBarLogin
        textButton="Continue"
        enabled={enabled}
        onPressed={withAction ? onPressed : undefined}
        onBack={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // With enabled false the deactivated button receives no callback, so the count stays 0
    // although an action was passed.
    expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('runs the back action from the back link', () => {
    const onBack = vi.fn();
    render(<MyBottomNavigationBarLogin textButton="Go" onPressed={() => {}} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
