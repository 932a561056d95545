/*
 * Pins which podium places are shown for a given number of users and how a score becomes text.
 */
import { describe, expect, it } from 'vitest';
import { RankingItem } from '@/features/voice_room';
import { podiumPlaces, podiumScoreText } from './ranking_podium';

describe('the board podium', () => {
  it.each([
    [0, [2, 1, 3]],
    [1, [1]],
    [2, [2, 1]],
    [3, [2, 1, 3]],
  ])('a podium list of %i shows the places %j', (count, places) => {
    expect(podiumPlaces(count)).toEqual(places);
  });

  // Halves round away from zero, so 2.5 gives 3 and -2.5 gives -3, while 0.4 and -0.4 round to
  // zero and show nothing.
  it.each([
    [0, null],
    [0.4, null],
    [-0.4, null],
    [2.5, '3'],
    [2.4, '2'],
    [-2.5, '-3'],
  ])('a score of %d shows %j', (score, text) => {
    expect(podiumScoreText(new RankingItem('u', 'n', '', null, 1, score))).toBe(text);
  });
});
