/*
 * Renders the card with four plans and checks that it shows what it is handed and reports a tap
 * made on one of its inner texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlantType } from '../../core/enums/enums';
import { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import { CardNextPlans } from './card_next_plans';

/**
 * Builds a full plan in which only title and day vary; the shared hour and day make the rows
 * differ by title alone.
 */
const plan = (title: string, day: string) =>
  new PlanMapped({
    title,
    hour: '17:00',
    place: 'Beach',
    day,
    type: PlantType.activity,
    scheduleCode: 1,
    photo: null,
    bookingUrl: null,
    startTime: '17:00',
    endTime: '18:00',
    ageCode: null,
    typeCode: null,
    imageType: null,
    isPast: false,
    isFavorite: true,
    serviceCode: null,
    latitude: null,
    longitude: null,
  });

describe('CardNextPlans', () => {
  it('shows the count it is given, the plans it is given, and opens on a tap anywhere', () => {
    const onTap = vi.fn();
    // Four plans against a count of "6" prove that the badge prints its prop rather than the
    // length of the list.
    const plans = ['Yoga', 'Kayak', 'Massage', 'Dinner'].map((t) => plan(t, '2026-06-05'));
    render(<CardNextPlans title="My next plans" count="6" plans={plans} onTap={onTap} />);
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getAllByText('05 Jun')).toHaveLength(4);
    // The click lands on a plan's title and must bubble up to the card's single button.
    fireEvent.click(screen.getByText('Kayak'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
