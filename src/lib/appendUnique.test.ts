import { appendUnique } from './appendUnique';
import type { VortexActivity } from '../state/vortex/vortexActivity';

const activity = (_id: string, text = _id) => ({ _id, contentHtml: text }) as VortexActivity;
const ids = (list: VortexActivity[]) => list.map((item) => item._id);

describe('appendUnique', () => {
  it('appends only unseen activities; shown ones keep their place and their record', () => {
    const shown = [activity('a'), activity('b')];
    const merged = appendUnique(shown, [activity('b', 'newer'), activity('c'), activity('c'), activity('d')]);
    expect(ids(merged)).toEqual(['a', 'b', 'c', 'd']);
    expect(merged[1]).toBe(shown[1]);
    expect(ids(shown)).toEqual(['a', 'b']);
  });

  it('keeps the very list when the page is empty', () => {
    const shown = [activity('a')];
    expect(appendUnique(shown, [])).toBe(shown);
  });
});
