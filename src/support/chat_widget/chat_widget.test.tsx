/*
 * Mounts the chat control against a hotel service whose answers are released by hand, so the
 * screen can be checked both before and after each answer arrives. What is under test is how often
 * settings are asked for and when the control may appear, with the bloc's memory of the last hotel
 * deciding both. Every test starts from the same stored login at hotel 3 and the check-in state.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc';
import { ChatType, ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Navigator, NavigatorView } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { GetHotelAplicationRequest } from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_request';
import {
  GetHotelAplicationResponse,
  HotelAplicacion,
} from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_response';
import { ChatWidget } from './chat_widget';
import { ChatWidgetBloc } from './chat_widget_bloc';

/** A hotel service whose answers the test releases one by one. */
function hotelService() {
  // Both arrays grow in the same call, so `asked[i]` and `pending[i]` belong to the same request.
  const asked: number[] = [];
  const pending: ((a: GetHotelAplicationResponse) => void)[] = [];
  const repo = {
    getHotelAplication: (r: GetHotelAplicationRequest) =>
      new Promise<GetHotelAplicationResponse>((resolve) => {
        asked.push(r.hotel);
        pending.push(resolve);
      }),
  } as unknown as HotelsInterface;
  return { asked, pending, repo };
}

/**
 * Null limits count as always open, so the result does not depend on the hour at which the tests
 * run; with both contact flags off the offer is `chat`.
 */
const allDay = new HotelAplicacion(ChatType.allChats, false, null, null, false, null, null);

/**
 * The registry is made once per mount and shared by every redraw, while `draw` makes a new
 * Navigator each time.
 */
function mount(repo: HotelsInterface, hotel: number) {
  const registry = new BlocRegistry().register(ChatWidgetBloc, () => new ChatWidgetBloc(repo));
  const table = { Stay: { build: (a: Record<string, unknown>) => <ChatWidget hotel={a.hotel as number} /> } };
  const draw = (h: number) => (
    <BlocRegistryProvider registry={registry}>
      {/* Each drawing is a new build of the page, as when the stay page is opened again. */}
      <NavigatorView navigator={new Navigator('Stay', { hotel: h })} table={table} />
    </BlocRegistryProvider>
  );
  const view = render(draw(hotel));
  return { registry, rerender: (h: number) => view.rerender(draw(h)) };
}

describe('chat control', () => {
  beforeEach(async () => {
    await Preferences.resetForTests(new MemoryStore({ hasLogin: 'true', hotel: '3', locata: 'TM2462033' }));
    GlobalUtils.setClientReserveState(ClientReserveState.checkin);
  });

  it('asks once per hotel, and shows nothing for another hotel until its settings arrive', async () => {
    const s = hotelService();
    const { rerender } = mount(s.repo, 3);
    expect(screen.queryByTestId('chat-widget')).toBeNull();
    // The async `act` lets the bloc's continuation and the redraw it causes finish before the next
    // check.
    await act(async () => s.pending[0](new GetHotelAplicationResponse(true, null, allDay)));
    expect(screen.getByTestId('chat-widget')).toHaveAttribute('data-offer', 'chat');
    rerender(3);
    expect(s.asked).toEqual([3]);
    rerender(5);
    expect(s.asked).toEqual([3, 5]);
    // Hotel 3's settings must not show through while hotel 5's are pending.
    expect(screen.queryByTestId('chat-widget')).toBeNull();
    await act(async () => s.pending[1](new GetHotelAplicationResponse(true, null, allDay)));
    // The guest is signed in at hotel 3, so hotel 5's page offers nothing.
    expect(screen.queryByTestId('chat-widget')).toBeNull();
  });

  it('asks again on the next drawing after a refused answer', async () => {
    const s = hotelService();
    const { rerender } = mount(s.repo, 3);
    // A refusal leaves the settings null and clears the bloc's pending mark, so the next drawing
    // finds that hotel 3 must be fetched again.
    await act(async () => s.pending[0](new GetHotelAplicationResponse(false, null, null)));
    expect(screen.queryByTestId('chat-widget')).toBeNull();
    rerender(3);
    expect(s.asked).toEqual([3, 3]);
  });
});
