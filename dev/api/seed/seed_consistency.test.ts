/*
 * Checks that separately built pieces of the seed agree about the same users. Skills and worn
 * items are asked for through `fetch`, while IM profiles and ages come straight from their
 * builders. The skill and profile tests walk `seed.data.users`, so a user added there is covered
 * without a change here.
 */
import { describe, expect, it } from 'vitest';
import { createImSeed } from './im_seed';
import { createMeSeed } from './me_seed';
import { createSeedData, seed } from './seed_data';
import '../../../tests/support/mock_back_end';

const API = 'https://api.mirel.app/';

async function call(path: string, uuid: string, body?: unknown) {
  const reply = await fetch(`${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { uuid, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await reply.json()) as { code: number; msg: string; data: unknown };
}

describe('the seed agrees with itself', () => {
  it("every skill a player's chat banner offers has a detail and can be ordered", async () => {
    const offered: number[] = [];
    for (const player of seed.data.users) {
      // The customer must be someone other than the player: 100001002 orders from everyone else,
      // and 100001001 orders from 100001002.
      const customer = player.uuid === '100001002' ? '100001001' : '100001002';
      const list = await call('master/skill/moment', customer, { playerUserUuid: player.uuid });
      for (const { skillId } of list.data as { skillId: number }[]) {
        offered.push(skillId);
        const detail = await call(`player/skill/detail/info?id=${skillId}`, customer);
        // The id stands on both sides so that a failure names the skill.
        expect([skillId, detail.msg]).toEqual([skillId, 'success']);
        const order = await call('order/create', customer, {
          playerSkillId: skillId,
          count: 1,
          paymentMethod: 'Balance',
        });
        expect([skillId, order.msg]).toEqual([skillId, 'success']);
      }
    }
    // Without known ids to look for, empty skill lists would skip the inner loop and pass.
    expect(offered).toEqual(expect.arrayContaining([7, 8, 31, 32]));
  });

  it('the IM profile of each user carries the entrance banner and mount the user wears', async () => {
    const profiles = createImSeed(createSeedData()).users ?? [];
    for (const user of seed.data.users) {
      const worn = (await call('dressup/getUseDressupAll', user.uuid, { userUuid: user.uuid })).data as {
        dressupType: string;
        dressupUrl: string;
      }[];
      const shown = Object.fromEntries(
        worn
          .filter((d) => d.dressupType === 'ENTRANCE_BANNER' || d.dressupType === 'MOUNT')
          .map((d) => [d.dressupType, { url: d.dressupUrl }]),
      );
      const custom = profiles.find((p) => p.userId === user.uuid)?.customInfo ?? {};
      // A profile without the field counts as wearing nothing, which has to match an empty list of
      // worn items.
      const dressup = custom['dressup'] === undefined ? {} : (JSON.parse(custom['dressup']) as unknown);
      expect([user.uuid, dressup]).toEqual([user.uuid, shown]);
    }
    const mine = profiles.find((p) => p.userId === '100001001')!.customInfo!['dressup']!;
    expect(Object.keys(JSON.parse(mine) as object)).toEqual(['ENTRANCE_BANNER']);
  });

  it.each([
    ['the day before the 27th birthday', new Date(2026, 11, 31, 23, 59), 26],
    ['the 27th birthday', new Date(2027, 0, 1), 27],
  ])("the profile's age agrees with its birthday on %s", (_, today, age) => {
    // Months count from 0, so the birthday is 1 January 2000: at 23:59 on 31 December 2026 the age
    // is still 26, a minute later 27.
    expect(createMeSeed(today.getTime()).profiles['100001001']).toMatchObject({
      birthday: new Date(2000, 0, 1).getTime(),
      age,
    });
  });
});
