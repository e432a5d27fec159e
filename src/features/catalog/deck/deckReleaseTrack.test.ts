import { decideDeckRelease } from './deckRelease';
import { createDeckTouchTrack, type DeckTouchSample } from './deckReleaseTrack';

// kind, pageX, pageY, timestamp and the touch identifier (0 when left out).
type Step = ['start' | 'move' | 'end', number, number, number, number?];

const at = (step: Step): DeckTouchSample => {
  const [, pageX, pageY, timestamp, identifier = 0] = step;
  return { identifier, pageX, pageY, timestamp };
};

/** Plays touches through one track, the way the deck's responder hands them over; returns each release. */
function play(steps: Step[]) {
  const track = createDeckTouchTrack();
  const releases = [];
  for (const step of steps) {
    if (step[0] === 'start') track.begin(at(step));
    else if (step[0] === 'move') track.follow(at(step));
    else releases.push(track.release(at(step)));
  }
  return releases;
}

// A left swipe from the middle of the card to near the left edge, identifier 0.
const LEFT_SWIPE: Step[] = [
  ['start', 195, 350, 1000],
  ['move', 155, 350, 1040],
  ['move', 95, 350, 1080],
  ['move', 35, 350, 1120],
  ['end', 35, 350, 1140],
];

describe('a deck touch track', () => {
  it.each<[string, Step[], string[]]>([
    [
      'an upward swipe after a left swipe, with a move of the first touch arriving late',
      [
        ...LEFT_SWIPE,
        ['start', 195, 350, 2000],
        ['move', 195, 323, 2040],
        // Chromium delivers the first touch's last move inside the new gesture.
        ['move', 35, 350, 1120],
        ['move', 195, 270, 2080],
        ['move', 195, 190, 2120],
        ['end', 195, 190, 2140],
      ],
      ['vote:dislike', 'skip'],
    ],
    [
      'a right swipe after a left swipe that reuses identifier 0',
      [
        ...LEFT_SWIPE,
        ['start', 100, 350, 2000],
        ['move', 160, 350, 2040],
        ['move', 260, 352, 2080],
        ['end', 260, 352, 2100],
      ],
      ['vote:dislike', 'vote:like'],
    ],
    [
      'a second finger moving while the first holds still',
      [
        ['start', 195, 350, 1000],
        ['move', 60, 350, 1040, 1],
        ['move', 199, 352, 1080],
        ['end', 199, 352, 1100],
      ],
      ['springBack'],
    ],
    [
      'a lift without a start of its own, after a finished swipe',
      [...LEFT_SWIPE, ['move', 300, 350, 2040], ['end', 300, 350, 2060]],
      ['vote:dislike', 'springBack'],
    ],
  ])('judges %s from each touch’s own start', (_case, steps, expected) => {
    const decisions = play(steps).map((release) => {
      const decision = decideDeckRelease(release);
      return decision.kind === 'vote' ? `vote:${decision.direction}` : decision.kind;
    });
    expect(decisions).toEqual(expected);
  });

  it('measures the movement from the start, not from where the previous touch ended', () => {
    const track = createDeckTouchTrack();
    for (const step of LEFT_SWIPE) {
      if (step[0] === 'start') track.begin(at(step));
      else if (step[0] === 'move') track.follow(at(step));
      else track.release(at(step));
    }
    track.begin({ identifier: 0, pageX: 195, pageY: 350, timestamp: 2000 });
    expect(track.follow({ identifier: 0, pageX: 35, pageY: 350, timestamp: 1120 })).toBeNull();
    expect(track.follow({ identifier: 0, pageX: 195, pageY: 330, timestamp: 2040 })).toEqual({
      dx: 0,
      dy: -20,
    });
  });

  it('reads the release speed over the last stretch of the drag', () => {
    const [flick, slowed] = play([
      // 60 points in the last 80 ms: a flick although the distance is short of a swipe.
      ['start', 100, 300, 0],
      ['move', 130, 300, 40],
      ['move', 160, 300, 80],
      ['end', 160, 300, 80],
      // The same distance, then a rest of 300 ms before the finger lifts.
      ['start', 100, 300, 1000],
      ['move', 160, 300, 1080],
      ['end', 160, 300, 1380],
    ]);
    expect(flick?.vx).toBeCloseTo(0.75);
    expect(decideDeckRelease(flick!).kind).toBe('vote');
    expect(slowed?.vx).toBe(0);
    expect(decideDeckRelease(slowed!).kind).toBe('springBack');
  });
});
