import { loadOnceRetrying } from './loadOnceRetrying';

describe('loadOnceRetrying', () => {
  test('callers share one load, and a loaded answer is never asked for again', async () => {
    const load = jest.fn(async () => 'code');
    const once = loadOnceRetrying(load);
    expect(await Promise.all([once(), once()])).toEqual(['code', 'code']);
    expect(await once()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again by the next call', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const once = loadOnceRetrying(load as () => Promise<string>);
    await expect(once()).rejects.toThrow('offline');
    await expect(once()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
