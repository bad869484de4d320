/*
 * Pins the exact text of the two case descriptions and the states the bloc passes through when it
 * sends one. The descriptions are compared as whole strings, so labels, order, line breaks and
 * indentation all count. The bloc runs against a repository with a single method, whose outcome
 * each case chooses.
 */
import { describe, expect, it } from 'vitest';
import type { ChatInterface } from '../../services/chat_repository';
import { ChatWebToCaseRequest } from '../../services/models/web_to_case/web_to_case_requests';
import { loginErrorDescription, noCheckinDescription } from './web_to_case_description';
import { WebToCaseDialogBloc } from './web_to_case_dialog_bloc';
import { FetchSendWebToCase } from './web_to_case_dialog_event';
import {
  FetchingSendWebToCase,
  FoundErrorSendWebToCase,
  SendWebToCaseFinished,
  type WebToCaseDialogState,
} from './web_to_case_dialog_state';

describe('case descriptions', () => {
  // Every line but the last ends in "#", and those after the first are indented by six blanks. A
  // null leaves its label in place with nothing behind it, as in "Hotel:#". The message is
  // trimmed, so three blanks give a bare "Mensaje:".
  it.each([
    [
      'a message of blanks',
      {
        hotel: 3,
        locata: 'TM2462033',
        reference: 'AGY-2462033',
        entryDate: '2026-12-19',
        exitDate: '2026-12-25',
        contCodi: 500301,
        message: '   ',
      },
      'Hotel:3#\n      PMS:TM2462033#\n      Voucher:AGY-2462033#\n      Entrada:2026-12-19#\n      Salida:2026-12-25#\n      CONT_CODI:500301#\n      Mensaje:',
    ],
    [
      'absent values',
      {
        hotel: null,
        locata: null,
        reference: null,
        entryDate: null,
        exitDate: null,
        contCodi: null,
        message: ' Towels, please ',
      },
      'Hotel:#\n      PMS:#\n      Voucher:#\n      Entrada:#\n      Salida:#\n      CONT_CODI:#\n      Mensaje:Towels, please',
    ],
  ])('no check-in, %s', (_label, c, text) => {
    expect(noCheckinDescription(c)).toBe(text);
  });

  // Here the first line is indented as well. Name and surnames are trimmed separately and joined
  // by one blank. An exit date of '' gives the same "Salida:#" as a null.
  it.each([
    [
      'an empty message and a single date',
      {
        name: ' Ana ',
        surnames: 'Ruiz Gil ',
        appVersion: '3.4.0',
        email: ' ana@example.com',
        hotel: 5,
        reference: 'TM1',
        titular: 'Ruiz',
        entryDate: '2026-12-19',
        exitDate: '',
        message: '',
      },
      '      Nombre:Ana Ruiz Gil#\n      Version:3.4.0#\n      Email:ana@example.com#\n      Hotel:5#\n      Reserva:TM1#\n      Titular:Ruiz#\n      Entrada:2026-12-19#\n      Salida:#\n      Mensaje:',
    ],
    [
      'no version and no hotel',
      {
        name: 'Ana',
        surnames: 'Ruiz',
        appVersion: null,
        email: 'a@b.es',
        hotel: null,
        reference: 'X',
        titular: null,
        entryDate: null,
        exitDate: null,
        message: ' Hola ',
      },
      '      Nombre:Ana Ruiz#\n      Version:#\n      Email:a@b.es#\n      Hotel:#\n      Reserva:X#\n      Titular:#\n      Entrada:#\n      Salida:#\n      Mensaje:Hola',
    ],
  ])('failed sign-in, %s', (_label, c, text) => {
    expect(loginErrorDescription(c)).toBe(text);
  });
});

describe('contact form controller', () => {
  const request = new ChatWebToCaseRequest('r', 'n', 'e', null, 's', 'd');

  // The post has three outcomes but only two end states: a rejected promise must end in the same
  // error state as an answer of false, so the form can report both alike.
  it.each([
    ['a 200', () => Promise.resolve(true), SendWebToCaseFinished],
    ['any other status', () => Promise.resolve(false), FoundErrorSendWebToCase],
    ['no answer at all', () => Promise.reject(new TypeError('offline')), FoundErrorSendWebToCase],
  ])('passes through fetching, then %s ends in %o', async (_label, post, last) => {
    const bloc = new WebToCaseDialogBloc({ sendWebToCase: post } as unknown as ChatInterface);
    const seen: WebToCaseDialogState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchSendWebToCase(request));
    // The post answers through a promise, so the states are complete only once the bloc has
    // settled.
    await bloc.settle();
    // The list must match exactly: fetching comes first, one result follows, and a new subscriber
    // is not handed the state from before the post.
    expect(seen.map((s) => s.constructor)).toEqual([FetchingSendWebToCase, last]);
  });

  // The form closes and gives thanks on the finished state, so a second success must reach
  // subscribers too, even though it is of the same kind as the first.
  it('gives each of two posts its own result', async () => {
    const bloc = new WebToCaseDialogBloc({
      sendWebToCase: () => Promise.resolve(true),
    } as unknown as ChatInterface);
    const seen: WebToCaseDialogState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchSendWebToCase(request));
    // Settling between the two posts keeps them apart, so the second starts after the first has
    // its result.
    await bloc.settle();
    bloc.add(new FetchSendWebToCase(request));
    await bloc.settle();
    expect(seen.filter((s) => s instanceof SendWebToCaseFinished)).toHaveLength(2);
  });
});
