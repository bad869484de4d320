/*
 * Checks that a repository whose code is loaded on demand behaves like one that was there from the
 * start. A fake loader hands over an in-memory module, and the calls made through the proxy show
 * when loading starts, how often it runs and which instance answers. The cases also cover a failed
 * load and operations that are missing or throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyCode, lazyRepository } from './lazy_repository';

interface Echo {
  echo(text: string): Promise<string>;
  count(): Promise<number>;
}

/**
 * The counter belongs to the instance, so it shows whether successive calls reached the same
 * repository.
 */
class EchoRepository implements Echo {
  private n = 0;
  async echo(text: string) {
    this.n++;
    return `${text}!`;
  }
  async count() {
    return this.n;
  }
}

/** The module of a repository's code, as its chunk would give it. */
const echoModule = { EchoRepository };
const makeEcho = (m: typeof echoModule) => new m.EchoRepository();

describe('lazyRepository', () => {
  it('loads nothing until the first call, then forwards every call to one loaded instance', async () => {
    const load = vi.fn(async () => echoModule);
    const repo = lazyRepository<Echo, typeof echoModule>(lazyCode(load), makeEcho);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the module has arrived and share one pending load.
    await expect(Promise.all([repo.echo('a'), repo.echo('b')])).resolves.toEqual(['a!', 'b!']);
    // If each call had built its own repository, the count would not be 2.
    await expect(repo.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads its code once whoever asks first; once it is in, a call reaches the repository in the caller’s own task', async () => {
    const load = vi.fn(async () => echoModule);
    const code = lazyCode(load);
    // a screen that calls it fetches the code ahead with its own
    await Promise.all([code(), code()]);
    // Set on the prototype because the instance does not exist yet; it is built at the first call.
    // The spy still runs the real method.
    const spy = vi.spyOn(EchoRepository.prototype, 'echo');
    const repo = lazyRepository<Echo, typeof echoModule>(code, makeEcho);
    const answer = repo.echo('now');
    // no await in between: the operation has run (its request has left) already
    expect(spy).toHaveBeenCalledWith('now');
    await expect(answer).resolves.toBe('now!');
    expect(load).toHaveBeenCalledTimes(1);
    // The class is shared by the whole file, so a spy left in place would carry over into later
    // tests.
    spy.mockRestore();
  });

  it('is not mistaken for a promise when awaited or resolved', async () => {
    const repo = lazyRepository<Echo, typeof echoModule>(
      lazyCode(async () => echoModule),
      makeEcho,
    );
    // Resolving a value looks up its "then". Were that forwarded as an operation, the proxy would
    // be treated as a promise and the result would not be the proxy itself.
    await expect(Promise.resolve(repo)).resolves.toBe(repo);
  });

  it('asks for the code again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof echoModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(echoModule);
    const repo = lazyRepository<Echo, typeof echoModule>(lazyCode(load), makeEcho);
    // The failed load must also clear the remembered promise, or the second call would get the
    // same rejection again.
    await expect(repo.echo('x')).rejects.toThrow(TypeError);
    await expect(repo.echo('y')).resolves.toBe('y!');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before its code is in', false],
    ['with its code in hand', true],
  ])(
    'fails a call as a rejected promise %s: an operation it lacks, an operation that throws',
    async (_, inHand) => {
      const code = lazyCode(async () => echoModule);
      // Selects the path under test: with the code in hand a call runs at once, otherwise it waits
      // for the load.
      if (inHand) await code();
      const repo = lazyRepository<
        Echo & { missing(): Promise<void>; broken(): Promise<void> },
        typeof echoModule
      >(
        code,
        (m) =>
          Object.assign(new m.EchoRepository(), {
            // Deliberately not async, so the error is thrown before any promise exists.
            broken(): Promise<void> {
              throw new RangeError('bad request');
            },
          }) as unknown as Echo & { missing(): Promise<void>; broken(): Promise<void> },
      );
      // Neither call is awaited here; an error thrown directly instead of through the promise
      // would end the test on the spot.
      const missing = repo.missing();
      const broken = repo.broken();
      await expect(missing).rejects.toThrow(/No operation "missing"/);
      await expect(broken).rejects.toThrow(RangeError);
    },
  );
});
