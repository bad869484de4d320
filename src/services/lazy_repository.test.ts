import { describe, expect, it, vi } from 'vitest';
import { loadAhead, lazyRepository } from './lazy_repository';

interface Echo {
  echo(text: string): Promise<string>;
  count(): Promise<number>;
}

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

describe('lazyRepository', () => {
  it('loads nothing until the first call, then forwards every call to one loaded instance', async () => {
    const load = vi.fn(async () => new EchoRepository());
    const repo = lazyRepository<Echo>(load);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([repo.echo('a'), repo.echo('b')])).resolves.toEqual(['a!', 'b!']);
    await expect(repo.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads its code once when asked ahead, and the calls after use that load', async () => {
    const load = vi.fn(async () => new EchoRepository());
    const repo = lazyRepository<Echo>(load);
    loadAhead(repo);
    loadAhead(repo);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(repo.echo('a')).resolves.toBe('a!');
    expect(load).toHaveBeenCalledTimes(1);
    // a repository not made here has nothing to load ahead
    expect(() => loadAhead(new EchoRepository())).not.toThrow();
  });

  it('is not mistaken for a promise when awaited or resolved', async () => {
    const repo = lazyRepository<Echo>(async () => new EchoRepository());
    await expect(Promise.resolve(repo)).resolves.toBe(repo);
  });

  it('asks for the code again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new EchoRepository());
    const repo = lazyRepository<Echo>(load);
    await expect(repo.echo('x')).rejects.toThrow(TypeError);
    await expect(repo.echo('y')).resolves.toBe('y!');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails a call of an operation the repository does not have', async () => {
    const repo = lazyRepository<Echo & { missing(): Promise<void> }>(
      async () => new EchoRepository() as unknown as Echo & { missing(): Promise<void> },
    );
    await expect(repo.missing()).rejects.toThrow(/No operation "missing"/);
  });
});
