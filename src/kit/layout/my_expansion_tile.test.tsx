import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInRoute } from '../testing/render_in_route';
import { MyExpansionTile } from './my_expansion_tile';

let toggleShown: () => void = () => {};

function Page() {
  const [shown, setShown] = useState(true);
  toggleShown = () => setShown((v) => !v);
  return shown ? (
    <MyExpansionTile title={<span>Restaurants</span>} storageKey="restaurants">
      <p>La Terraza</p>
    </MyExpansionTile>
  ) : null;
}

describe('MyExpansionTile', () => {
  it('starts closed without its content, opens on a tap and drops the content once closed', async () => {
    renderInRoute(<Page />);
    const header = screen.getByRole('button', { name: 'Restaurants' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('La Terraza')).toBeNull();
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('La Terraza')).toBeInTheDocument();
    await userEvent.click(header);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('La Terraza')).toBeNull();
  });

  it('comes back open, without animation, when drawn again within the same page', async () => {
    renderInRoute(<Page />);
    await userEvent.click(screen.getByRole('button', { name: 'Restaurants' }));
    act(() => toggleShown());
    expect(screen.queryByRole('button', { name: 'Restaurants' })).toBeNull();
    act(() => toggleShown());
    expect(screen.getByRole('button', { name: 'Restaurants' })).toHaveAttribute('aria-expanded', 'true');
    const body = screen.getByText('La Terraza').parentElement!.parentElement!;
    expect(body.style.height).toBe('auto');
    // and it does not play the opening again afterwards
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(body.style.height).toBe('auto');
  });

  it('another page does not share the remembered state', async () => {
    renderInRoute(<Page />);
    await userEvent.click(screen.getByRole('button', { name: 'Restaurants' }));
    renderInRoute(<Page />);
    const headers = screen.getAllByRole('button', { name: 'Restaurants' });
    expect(headers[1]).toHaveAttribute('aria-expanded', 'false');
  });
});
