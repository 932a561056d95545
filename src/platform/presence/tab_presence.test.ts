/*
 * Checks that TabPresence keeps the same members on several nodes of one process. Nodes with the
 * same channel name talk through a BroadcastChannel, so what other nodes see is awaited, while a
 * node's own changes show at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabPresence } from './tab_presence';

interface Seat {
  nodeId: string;
  engineId: string;
  room: string;
  user: string;
}

type Note = { kind: 'quiet' | 'loud'; text: string };

const open: TabPresence<Seat, Note>[] = [];
const heardNotes: Record<string, string[]> = {};

/**
 * An undefined channel name gives a node that talks to no other. Only loud notes answer true from
 * applyOp, so only they reach subscribers.
 */
function tab(channelName: string | undefined, name: string) {
  heardNotes[name] = [];
  const made = new TabPresence<Seat, Note>({
    channelName,
    keyOf: (seat) => `${seat.room}/${seat.user}`,
    applyOp: (note) => {
      heardNotes[name]!.push(note.text);
      return note.kind === 'loud';
    },
  });
  open.push(made);
  return made;
}

const seat = (node: TabPresence<Seat, Note>, user: string, engineId = `e-${user}`): Seat => ({
  nodeId: node.nodeId,
  engineId,
  room: 'R1',
  user,
});

const users = (node: TabPresence<Seat, Note>) => node.all().map((s) => `${s.user}@${s.engineId}`);

// Nodes left open would keep their channels and members into the next test; splice also empties
// the list.
afterEach(() => {
  open.splice(0).forEach((node) => node.close());
});

describe('TabPresence', () => {
  it('a member leaves only by the engine that joined it', () => {
    const node = tab(undefined, 'solo');
    const changes = vi.fn();
    node.subscribe(changes);
    node.put(seat(node, 'ann', 'old'));
    node.put(seat(node, 'ann', 'new'));
    // The second put replaced engine old at the same key, so this leave is ignored and notifies
    // nobody. The three changes counted below are two puts and one real leave.
    node.leave('R1/ann', 'old');
    expect(users(node)).toEqual(['ann@new']);
    node.leave('R1/ann', 'new');
    expect(users(node)).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('tabs hear joins, leaves and ops; a late tab learns who is in; closing a tab takes its members out', async () => {
    const name = `presence-test-${crypto.randomUUID()}`;
    const a = tab(name, 'a');
    const b = tab(name, 'b');
    a.put(seat(a, 'ann'));
    b.put(seat(b, 'bob'));
    await vi.waitFor(() => expect(users(b).sort()).toEqual(['ann@e-ann', 'bob@e-bob']));

    const late = tab(name, 'late');
    await vi.waitFor(() => expect(users(late).sort()).toEqual(['ann@e-ann', 'bob@e-bob']));

    const bChanges = vi.fn();
    b.subscribe(bChanges);
    a.send({ kind: 'quiet', text: 'hum' });
    a.send({ kind: 'loud', text: 'shout' });
    await vi.waitFor(() => expect(heardNotes['b']).toEqual(['hum', 'shout']));
    expect(heardNotes['a']).toEqual(['hum', 'shout']);
    // Both notes were applied on b, but the quiet one answered false, so listeners heard one
    // change.
    expect(bChanges).toHaveBeenCalledTimes(1);

    a.close();
    await vi.waitFor(() => expect(users(late)).toEqual(['bob@e-bob']));
    expect(users(b)).toEqual(['bob@e-bob']);
  });
});
