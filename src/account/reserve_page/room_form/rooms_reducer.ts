import { RoomSelector } from '../../../services/models/room_selector/room_selector';

const MAX_ROOMS = 7;
const MAX_ADULTS = 3;
const MAX_CHILDREN = 3;
const MAX_BABIES = 2;

export type RoomsAction =
  | {
      type: 'addAdult' | 'removeAdult' | 'addChild' | 'removeChild' | 'addBaby' | 'removeBaby';
      index: number;
    }
  | { type: 'addRoom' }
  | { type: 'removeRoom'; index: number };

export interface RoomsResult {
  rooms: RoomSelector[];
  /** The information message to show when a step was refused. */
  info: 'max_rooms_info' | 'max_children_info' | 'max_babies_info' | null;
}

const copy = (r: RoomSelector) => new RoomSelector(r.adults, r.children, r.infants);

/**
 * One step of the rooms form. A fourth adult opens a new room of two adults and leaves
 * two in this one (its children and babies stay); the limits refuse a step with the
 * message to show. The list given is never changed.
 */
export function reduceRooms(rooms: readonly RoomSelector[], action: RoomsAction): RoomsResult {
  const next = rooms.map(copy);
  const refuse = (info: RoomsResult['info']): RoomsResult => ({ rooms: rooms.map(copy), info });
  if (action.type === 'addRoom') {
    if (next.length >= MAX_ROOMS) return refuse('max_rooms_info');
    next.push(new RoomSelector(2, 0, 0));
    return { rooms: next, info: null };
  }
  if (action.type === 'removeRoom') {
    // Only the last room can be deleted, and never the only one.
    if (action.index !== next.length - 1 || next.length <= 1) return refuse(null);
    next.splice(action.index, 1);
    return { rooms: next, info: null };
  }
  const room = next[action.index];
  if (!room) return refuse(null);
  switch (action.type) {
    case 'addAdult':
      if (room.adults + 1 <= MAX_ADULTS) room.adults += 1;
      else {
        if (next.length >= MAX_ROOMS) return refuse('max_rooms_info');
        room.adults = 2;
        next.push(new RoomSelector(2, 0, 0));
      }
      break;
    case 'removeAdult':
      if (room.adults - 1 > 0) room.adults -= 1;
      break;
    case 'addChild':
      if (room.children + 1 > MAX_CHILDREN) return refuse('max_children_info');
      room.children += 1;
      break;
    case 'removeChild':
      if (room.children > 0) room.children -= 1;
      break;
    case 'addBaby':
      if (room.infants + 1 > MAX_BABIES) return refuse('max_babies_info');
      room.infants += 1;
      break;
    case 'removeBaby':
      if (room.infants > 0) room.infants -= 1;
      break;
  }
  return { rooms: next, info: null };
}
