/*
 * Checks the rooms reducer case by case: the starting rooms, one action, the counts afterwards and
 * the message returned. Every case also confirms that the input rooms kept their counts, since the
 * form relies on getting a new list instead of a changed one.
 */
import { describe, expect, it } from 'vitest';
import { RoomSelector } from '../../../services/models/room_selector/room_selector';
import { reduceRooms, type RoomsAction } from './rooms_reducer';

/**
 * Short builder in the order adults, children, babies, so r(2, 0, 2) is two adults and two babies.
 */
const r = (a: number, c = 0, b = 0) => new RoomSelector(a, c, b);
/**
 * A function and not a constant, so each use gets rooms of its own and no case can affect another.
 */
const seven = () => Array.from({ length: 7 }, () => r(3));
/**
 * Turns rooms into plain number triples, which keeps the table readable and lets the counts be
 * compared directly.
 */
const counts = (rooms: RoomSelector[]) => rooms.map((x) => [x.adults, x.children, x.infants]);

describe('reduceRooms', () => {
  it.each<[string, RoomSelector[], RoomsAction, number[][], string | null]>([
    [
      'a fourth adult splits into two rooms of two, keeping children and babies',
      [r(3, 1, 1)],
      { type: 'addAdult', index: 0 },
      [
        [2, 1, 1],
        [2, 0, 0],
      ],
      null,
    ],
    ['a third adult stays in the room', [r(2)], { type: 'addAdult', index: 0 }, [[3, 0, 0]], null],
    [
      'a fourth adult with seven rooms is refused',
      seven(),
      { type: 'addAdult', index: 6 },
      counts(seven()),
      'max_rooms_info',
    ],
    ['an eighth room is refused', seven(), { type: 'addRoom' }, counts(seven()), 'max_rooms_info'],
    [
      'a new room has two adults',
      [r(1)],
      { type: 'addRoom' },
      [
        [1, 0, 0],
        [2, 0, 0],
      ],
      null,
    ],
    ['adults never go below one', [r(1)], { type: 'removeAdult', index: 0 }, [[1, 0, 0]], null],
    ['children never go below zero', [r(2)], { type: 'removeChild', index: 0 }, [[2, 0, 0]], null],
    [
      'a fourth child is refused',
      [r(2, 3)],
      { type: 'addChild', index: 0 },
      [[2, 3, 0]],
      'max_children_info',
    ],
    ['a third baby is refused', [r(2, 0, 2)], { type: 'addBaby', index: 0 }, [[2, 0, 2]], 'max_babies_info'],
    ['the last room can be deleted', [r(2), r(1, 1)], { type: 'removeRoom', index: 1 }, [[2, 0, 0]], null],
    [
      'a room that is not the last is kept',
      [r(2), r(1, 1)],
      { type: 'removeRoom', index: 0 },
      [
        [2, 0, 0],
        [1, 1, 0],
      ],
      null,
    ],
    ['the only room is kept', [r(2)], { type: 'removeRoom', index: 0 }, [[2, 0, 0]], null],
  ])('%s', (_n, rooms, action, after, info) => {
    // Taken before the call, because comparing the rooms with themselves afterwards would not
    // reveal a change.
    const before = counts(rooms);
    const out = reduceRooms(rooms, action);
    expect(counts(out.rooms)).toEqual(after);
    // Null covers both an accepted step and a silent refusal, such as deleting the only room; the
    // counts tell the two apart.
    expect(out.info).toBe(info);
    expect(counts(rooms)).toEqual(before);
  });
});
