// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyScreen } from './LazyScreen';
import { lazyModule } from './lazyModule';

afterEach(cleanup);

const Hello = ({ name }: { name: string }) => <p data-testid="hello">{name}</p>;

describe('code on demand', () => {
  it('fetches once, holds what arrived and tries again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const module = lazyModule(load);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();
    const [a, b] = [module.load(), module.load()];
    expect(await a).toBe('chunk');
    expect(await b).toBe('chunk');
    expect(module.current).toBe('chunk');
    await module.load();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a screen whose code has arrived on the first render, without loading it again', () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    render(<LazyScreen load={load} loaded={Hello} props={{ name: 'Verdun' }} />);
    expect(screen.getByTestId('hello').textContent).toBe('Verdun');
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the screen once its code arrives', async () => {
    render(<LazyScreen load={() => Promise.resolve(Hello)} props={{ name: 'Ypres' }} />);
    expect(screen.queryByTestId('hello')).toBeNull();
    expect((await screen.findByTestId('hello')).textContent).toBe('Ypres');
  });
});
