/*
 * Covers the branches of three cards that depend on which optional props are given: the title row
 * of `CardText`, the icon or text choice in `Feature`, and the live or inert button of
 * `AlertWithButton`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AlertWithButton } from './alert_with_button';
import { CardText } from './card_text';
import { Feature } from './feature';

describe('CardText', () => {
  // Looks at the tag of the column's first child: the body's own P when there is no title, the
  // title's DIV when the title is "". Only undefined and null count as no title.
  it('starts with its body without a title, and keeps the title row for an empty title', () => {
    const { container, rerender } = render(<CardText body={<p>Body</p>} />);
    expect(container.querySelector('p')?.parentElement?.firstElementChild?.tagName).toBe('P');
    rerender(<CardText title="" body={<p>Body</p>} />);
    expect(container.querySelector('p')?.parentElement?.firstElementChild?.tagName).toBe('DIV');
  });
});

describe('Feature', () => {
  // The icon is tested first in the component, so the text is dropped rather than drawn beside it.
  it('shows only the icon when given both icon and text', () => {
    const { container } = render(<Feature label="Spa" text="24h" icon="assets/icons/infoIcon.svg" />);
    expect(container.querySelector('[data-asset="assets/icons/infoIcon.svg"]')).not.toBeNull();
    expect(screen.queryByText('24h')).toBeNull();
  });
});

describe('AlertWithButton', () => {
  it('has an active button with a callback and an inert one without', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <AlertWithButton
        text="Open"
        buttonText="Open door"
        icon="assets/icons/nfcIcon.svg"
        onPressed={onPressed}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open door' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // Rendering again without `onPressed` must replace the active button by the inert one, which
    // keeps its accessible name and is marked with `aria-disabled`.
    rerender(<AlertWithButton text="Open" buttonText="Open door" icon="assets/icons/nfcIcon.svg" />);
    expect(screen.getByRole('button', { name: 'Open door' })).toHaveAttribute('aria-disabled', 'true');
  });
});
