/*
 * Drives FrameBatch with a frame queue held by the test: a requested frame lands in an array and
 * runs only when the test shifts it out. Counting that array shows how many frames were asked for.
 */
import { describe, expect, it } from 'vitest';
import { FrameBatch } from './frame_batch';

describe('FrameBatch', () => {
  it('runs the tasks of one frame together, in order, and later ones in the next frame', () => {
    const frames: Array<() => void> = [];
    const batch = new FrameBatch((task) => frames.push(task));
    const ran: string[] = [];
    batch.add(() => ran.push('a'));
    batch.add(() => {
      ran.push('b');
      // Added during the run, when the queue has already been swapped for an empty one, so it asks
      // for a frame of its own.
      batch.add(() => ran.push('c'));
    });
    expect([frames.length, ran]).toEqual([1, []]);
    frames.shift()!();
    expect([frames.length, ran]).toEqual([1, ['a', 'b']]);
    frames.shift()!();
    expect([frames.length, ran]).toEqual([0, ['a', 'b', 'c']]);
  });

  it('is settled at once when idle, and after the run that holds the queued tasks', async () => {
    const frames: Array<() => void> = [];
    const batch = new FrameBatch((task) => frames.push(task));
    await batch.settled();
    const ran: string[] = [];
    batch.add(() => ran.push('a'));
    const settled = batch.settled().then(() => ran.push('settled'));
    // Gives a promise that resolved too early the chance to show up in `ran`.
    await Promise.resolve();
    expect(ran).toEqual([]);
    frames.shift()!();
    await settled;
    expect(ran).toEqual(['a', 'settled']);
  });
});
