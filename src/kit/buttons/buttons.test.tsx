/*
 * Runs the same press counts against both main buttons, covering double clicks, separate clicks
 * and the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './primary_button';
import { SecondaryButton } from './secondary_button';

describe('main buttons start their step once per tap', () => {
  it.each([
    ['primary', (f: () => void) => <PrimaryButton text="Apply" onPressed={f} />],
    ['secondary', (f: () => void) => <SecondaryButton text="Apply" onPressed={f} />],
  ])('%s: a double tap is one press, two taps are two, the keyboard presses too', async (_n, make) => {
    const pressed = vi.fn();
    render(make(pressed));
    const button = screen.getByRole('button', { name: 'Apply' });
    await userEvent.dblClick(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    // `detail: 1` marks each click as the first of its own tap, so both count: 1 + 2 = 3.
    fireEvent.click(button, { detail: 1 });
    fireEvent.click(button, { detail: 1 });
    expect(pressed).toHaveBeenCalledTimes(3);
    button.focus();
    // A keyboard press carries no click count above 1, so `oncePerTap` lets it through.
    await userEvent.keyboard('{Enter}');
    expect(pressed).toHaveBeenCalledTimes(4);
  });
});
