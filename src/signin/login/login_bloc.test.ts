/*
 * Checks when the login bloc announces a sign-in and when it returns to rest. Each test gets a new
 * bloc on fake timers and collects its states in `seen`, which can be read right after `add`
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBloc, LOGIN_FINISHED_RESET_MS } from './login_bloc';
import { LoginSuccessEvent, LoginSuccessFinishedEvent } from './login_event';
import { LoginInitial, LoginSuccessFinished, LoginSuccessState, type LoginState } from './login_state';

let bloc: LoginBloc;
let seen: LoginState[];

beforeEach(() => {
  // Comes before the bloc is created, so that any timer it starts is a fake one the tests can
  // advance.
  vi.useFakeTimers();
  bloc = new LoginBloc();
  seen = [];
  bloc.subscribe((s) => seen.push(s));
});
afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

/**
 * Compares class names because two finished states are never equal, even when both are expected.
 */
const names = () => seen.map((s) => s.constructor.name);

describe('LoginBloc', () => {
  it('announces a sign-in once, however often it is told', () => {
    bloc.add(new LoginSuccessEvent());
    bloc.add(new LoginSuccessEvent());
    expect(names()).toEqual(['LoginSuccessState']);
    expect(bloc.state).toBeInstanceOf(LoginSuccessState);
  });

  it('announces every finished sign-in, returning to rest 5 seconds after each', () => {
    bloc.add(new LoginSuccessEvent());
    bloc.add(new LoginSuccessFinishedEvent());
    vi.advanceTimersByTime(1000);
    bloc.add(new LoginSuccessFinishedEvent());
    expect(names()).toEqual(['LoginSuccessState', 'LoginSuccessFinished', 'LoginSuccessFinished']);
    // Brings the clock to 5 seconds, when the first timer fires; the second is due at 6.
    vi.advanceTimersByTime(LOGIN_FINISHED_RESET_MS - 1000);
    expect(bloc.state).toBeInstanceOf(LoginInitial);
    // A finished announcement arriving after the first timer is still heard, and the
    // second timer then brings the controller back to rest.
    bloc.add(new LoginSuccessFinishedEvent());
    vi.advanceTimersByTime(1000);
    expect(bloc.state).toBeInstanceOf(LoginInitial);
    // The third timer fires at 10 seconds, but the bloc is already at rest, so no further
    // LoginInitial is recorded.
    vi.advanceTimersByTime(LOGIN_FINISHED_RESET_MS);
    expect(names()).toEqual([
      'LoginSuccessState',
      'LoginSuccessFinished',
      'LoginSuccessFinished',
      'LoginInitial',
      'LoginSuccessFinished',
      'LoginInitial',
    ]);
  });

  it('never treats two finished announcements as equal', () => {
    expect(new LoginSuccessFinished()).not.toEqual(new LoginSuccessFinished());
  });

  it('leaves no timer running once closed', () => {
    bloc.add(new LoginSuccessFinishedEvent());
    // `afterEach` closes the bloc again, so closing twice must do no harm.
    bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
