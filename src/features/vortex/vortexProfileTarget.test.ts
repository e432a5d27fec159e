import type { VortexActorReference } from './vortexPresentation';
import { vortexProfileTarget } from './vortexProfileTarget';

const SERVICE = 'travel.test';
const actor = (fields: Partial<VortexActorReference>): VortexActorReference => ({
  slug: '',
  host: '',
  name: 'Someone',
  profileUrl: '',
  ...fields,
});

describe('vortexProfileTarget', () => {
  it.each([
    [
      'a local name path',
      actor({ slug: 'x', profileUrl: '/profile/@mara' }),
      undefined,
      { kind: 'local', username: 'mara' },
    ],
    [
      'a local name path, escaped, on another host',
      actor({ slug: 'x', host: 'fedi.camp', profileUrl: '/PROFILE/@j%C3%BCrgen?tab=posts' }),
      undefined,
      { kind: 'local', username: 'jürgen' },
    ],
    [
      'this service by an empty host',
      actor({ slug: 'mara' }),
      undefined,
      { kind: 'local', username: 'mara' },
    ],
    [
      'this service by its host name',
      actor({ slug: 'mara', host: ' Travel.TEST ' }),
      undefined,
      { kind: 'local', username: 'mara' },
    ],
    [
      'a remote actor with an address',
      actor({ slug: 'tern', host: 'mastodon.online', profileUrl: 'HTTPS://mastodon.online/@tern' }),
      undefined,
      { kind: 'remote', url: 'HTTPS://mastodon.online/@tern' },
    ],
    [
      'a remote actor without an address',
      actor({ slug: 'tern', host: 'mastodon.online' }),
      undefined,
      { kind: 'remote', url: '' },
    ],
    ['the profile already showing', actor({ slug: 'Mara' }), ' @@mara', { kind: 'none' }],
    ['the profile showing by its path', actor({ profileUrl: '/profile/@MARA' }), 'mara', { kind: 'none' }],
    [
      'another profile than the one showing',
      actor({ slug: 'jonas' }),
      'mara',
      { kind: 'local', username: 'jonas' },
    ],
    ['no name at all', actor({ profileUrl: '/profile/@' }), undefined, { kind: 'none' }],
    [
      'a broken escape, with a slug',
      actor({ slug: 'mara', profileUrl: '/profile/@%E0%A4%A' }),
      undefined,
      { kind: 'local', username: 'mara' },
    ],
    [
      'a mail address',
      actor({ slug: 'x', host: 'elsewhere.org', profileUrl: 'mailto:x@elsewhere.org' }),
      undefined,
      { kind: 'remote', url: 'mailto:x@elsewhere.org' },
    ],
  ])('%s', (_case, reference, currentUsername, target) => {
    expect(vortexProfileTarget(reference, { currentUsername, serviceHostname: SERVICE })).toEqual(target);
  });

  it('counts only the empty host as local when the service address cannot be read', () => {
    expect(
      vortexProfileTarget(actor({ slug: 'mara', host: 'travel.test' }), { serviceHostname: null }),
    ).toEqual({
      kind: 'remote',
      url: '',
    });
  });
});
