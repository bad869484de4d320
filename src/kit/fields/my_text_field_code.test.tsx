/*
 * Checks the one-character limit of a code box and the timing of its hint's fade. Fake timers
 * drive the animation, so the opacity can be read at chosen moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { MyTextFieldCode } from './my_text_field_code';

describe('MyTextFieldCode', () => {
  beforeEach(() => {
    // Frames and `performance` are faked together, so advancing the timers moves both the
    // callbacks and the clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('keeps a single character and reports each change', () => {
    const onChanged = vi.fn();
    render(<MyTextFieldCode label="Digit 1" onChanged={onChanged} />);
    const input = screen.getByLabelText('Digit 1') as HTMLInputElement;
    // Sets the value directly, which `maxLength` does not stop, so the box itself must cut '47'
    // down to '4'.
    fireEvent.change(input, { target: { value: '47' } });
    expect(input.value).toBe('4');
    expect(onChanged).toHaveBeenLastCalledWith('4');
    fireEvent.change(input, { target: { value: '' } });
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('fades the "_" hint out within 200 ms of focus and back in within 200 ms of leaving', () => {
    const node = new FocusNode();
    render(<MyTextFieldCode label="Digit 1" focusNode={node} />);
    const hint = screen.getByTestId('code-hint');
    expect(hint.style.opacity).toBe('1');

    act(() => {
      node.requestFocus();
    });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // About halfway through the 200 ms, so only a value strictly between the ends is asserted.
    const half = Number(hint.style.opacity);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    act(() => {
      // Makes 220 ms in total; the extra 20 leave room for the last frame.
      vi.advanceTimersByTime(120);
    });
    expect(Number(hint.style.opacity)).toBe(0);

    act(() => {
      node.unfocus();
    });
    act(() => {
      vi.advanceTimersByTime(220);
    });
    expect(Number(hint.style.opacity)).toBe(1);
  });
});
