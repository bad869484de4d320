/*
 * Checks the room spending card and its currency symbol lookup, from the text shown to the tap
 * action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardRoomSpent, currencySymbol } from './card_room_spent';

describe('currencySymbol', () => {
  // MXN shares the plain dollar sign with USD, and a code without a known symbol comes back
  // unchanged.
  it.each([
    ['EUR', '€'],
    ['USD', '$'],
    ['MXN', '$'],
    ['XYZ', 'XYZ'],
    ['not a code', 'not a code'],
  ])('%s shows %s', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});

describe('CardRoomSpent', () => {
  it('shows the room and the amount exactly as given, and runs its action on a tap', () => {
    const onTap = vi.fn();
    render(
      <CardRoomSpent
        title="My room"
        value="2210"
        subtitle="Total spent"
        amount="125.50"
        currency="EUR"
        onTap={onTap}
      />,
    );
    expect(screen.getByText('My room: 2210')).toBeTruthy();
    // The amount is passed as text and keeps its final zero; turning it into a number would show
    // 125.5.
    expect(screen.getByText('125.50 €')).toBeTruthy();
    // The tap lands on the subtitle, so the action has to respond to inner text too.
    fireEvent.click(screen.getByText('Total spent'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
