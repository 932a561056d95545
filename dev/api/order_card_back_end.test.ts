/*
 * Places orders through the simulated back end's HTTP interface and checks which one-to-one chat
 * messages follow. Requests go through `fetch`, while the posted messages are caught by a hook set
 * in this same process. A test therefore has to install the recorder before its first request, and
 * it reads the array after the replies have come back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setServerImPost, type ServerImMessage } from './server_im';
import '../../tests/support/mock_back_end';

const API = 'https://api.mirel.app/';

async function post(path: string, uuid: string, body: unknown) {
  // The token ends in the last four digits of the uuid: '100001002' sends `dev-token-1002`.
  const reply = await fetch(`${API}${path}`, {
    method: 'POST',
    headers: { token: `dev-token-${uuid.slice(-4)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: unknown };
}

/** What the back end posted in one-to-one chats. */
function recordPosts() {
  const posts: { from: string; to: string; message: ServerImMessage }[] = [];
  // The array is returned while still empty; the hook keeps pushing into it, so later requests
  // show up in it.
  setServerImPost((from, to, message) => posts.push({ from, to, message }));
  return posts;
}

// Without this, the hook of a finished test would go on collecting the posts of the next.
afterEach(() => setServerImPost(null));

describe('the order card the back end posts', () => {
  it('goes from the customer to the player once the order is paid, with what the card shows', async () => {
    const posts = recordPosts();
    const reply = await post('order/create', '100001002', {
      playerSkillId: 7,
      count: 3,
      paymentMethod: 'Balance',
    });
    expect(reply.code).toBe(200);
    const { orderNo } = reply.data as { orderNo: string };
    // Comparing the whole array also proves that one order posts one card. The total is 3 × 30 =
    // 90, less 5, so 85.
    expect(posts).toEqual([
      {
        from: '100001002',
        to: '100020001',
        message: {
          description: 'order',
          custom: {
            orderNo,
            gameName: '英雄聯盟',
            gameImgUrl: 'https://res.mirel.app/games/1.png',
            salesPrice: 30,
            salesUnit: 'Hour',
            count: 3,
            giftNum: 1,
            // The first-order discount of 5.
            moneyTotal: 85,
            status: 'Effective',
            identifier: '100001002',
            sellerUserUuid: '100020001',
          },
        },
      },
    ]);
  });

  it('is not posted for an order that was refused', async () => {
    const posts = recordPosts();
    const poor = await post('order/create', '100001005', {
      playerSkillId: 7,
      count: 3,
      paymentMethod: 'Balance',
    });
    expect(poor.code).toBe(701);
    // One entry of the list is refused: none of them is placed.
    const list = await post('match/quick/finishList', '100001002', [
      { uuid: 'QM1', playerSkillId: 7, count: 1, paymentMethod: 'Balance' },
      { uuid: 'QM1', playerSkillId: 99, count: 1, paymentMethod: 'Balance' },
    ]);
    expect(list.code).not.toBe(200);
    // The recorder was set before both requests, so this covers the single order and the list
    // together.
    expect(posts).toEqual([]);
  });

  it('goes to each player of a paid list of picks', async () => {
    const posts = recordPosts();
    const list = await post('match/quick/finishList', '100001002', [
      { uuid: 'QM1', playerSkillId: 8, count: 2, paymentMethod: 'Balance' },
      { uuid: 'QM1', playerSkillId: 7, count: 2, paymentMethod: 'Balance' },
    ]);
    expect(list.code).toBe(200);
    // The order matters too: skill 8 was listed first, so 100020002 comes before 100020001.
    expect(
      posts.map((p) => [p.from, p.to, (p.message as { custom: { count: number } }).custom.count]),
    ).toEqual([
      ['100001002', '100020002', 2],
      ['100001002', '100020001', 2],
    ]);
  });
});
