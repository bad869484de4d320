/*
 * Checks the two texts the card composes, the room line and the money line, and that a tap on an
 * inner label reaches the card's callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardRoomSpent } from './card_room_spent';

describe('CardRoomSpent', () => {
  it('shows the room and the amount with its currency symbol, and runs its action on a tap', () => {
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
    // The code "EUR" must come out as a symbol after the amount, with both decimals kept.
    expect(screen.getByText('125.50 €')).toBeTruthy();
    fireEvent.click(screen.getByText('Total spent'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
