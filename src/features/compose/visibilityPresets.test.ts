import { resolveVisibilityAxes, VISIBILITY_PRESETS } from './visibilityPresets';

describe('resolveVisibilityAxes', () => {
  it.each([
    ['public_fed', 'public', 'public', false],
    ['public_fed', 'followers', 'followers', false],
    ['public_fed', 'unlisted', 'unlisted', false],
    ['public_fed', 'private', 'public', true],
    ['public_fed', 'local', 'public', true],
    ['public_fed', 'participantsonly', 'participants', true],
    ['direct', 'participantsonly', 'direct', true],
    ['direct', 'public', 'direct', false],
    ['unlisted', 'public', 'unlisted', false],
    ['followers_fed', 'public', 'followers', false],
    ['followers_fed', 'unlisted', 'followers', false],
    ['followers_local', 'public', 'followers', true],
    ['public_local', 'public', 'public', true],
    ['friends', 'public', 'friends', true],
    ['hidden', 'followers', 'hidden', true],
    ['participants', 'public', 'participants', true],
    ['no_such_preset', 'public', 'public', false],
    ['unlisted', 'no_such_blog_visibility', 'unlisted', false],
    ['public_fed', undefined, 'public', false],
  ])('%s on a %s blog gives %s, local only %s', (preset, blog, visibility, localOnly) => {
    expect(resolveVisibilityAxes(preset, blog)).toEqual({ visibility, localOnly });
  });

  it('lists the nine presets in their order with their text keys', () => {
    expect(VISIBILITY_PRESETS.map((preset) => preset.id)).toEqual([
      'public_fed',
      'public_local',
      'unlisted',
      'followers_fed',
      'followers_local',
      'friends',
      'participants',
      'direct',
      'hidden',
    ]);
    expect(VISIBILITY_PRESETS.filter((preset) => preset.needsTrip).map((preset) => preset.id)).toEqual([
      'participants',
    ]);
    expect(VISIBILITY_PRESETS[3]).toMatchObject({
      titleKey: 'compose.visibility.presets.followers_fed.title',
      descKey: 'compose.visibility.presets.followers_fed.desc',
    });
  });
});
