/*
 * Checks what stands above the row of items: a gap without a title, the title's text with one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyHorizontalScroll } from './my_horizontal_scroll';

describe('MyHorizontalScroll', () => {
  it('starts with a 12-high gap without a title and shows a given title', () => {
    const { container, rerender } = render(<MyHorizontalScroll>{[]}</MyHorizontalScroll>);
    // The gap is the section's first child only while the title is undefined or null.
    expect((container.querySelector('section')!.firstElementChild as HTMLElement).style.height).toBe('12px');
    rerender(<MyHorizontalScroll title="Restaurants">{[]}</MyHorizontalScroll>);
    expect(screen.getByText('Restaurants')).toBeInTheDocument();
  });
});
