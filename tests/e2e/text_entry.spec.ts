/*
 * Puts the app's text fields through what phones and input methods do to them: composing,
 * committing, pasting, raising the keyboard and closing sheets. Helpers open a page and hand back
 * locators; each group pairs a table of cases, whose `open` brings a field into a common shape,
 * with a loop that registers the same test for every row. Input method keys are synthetic DOM
 * events, compositions go through Chromium's DevTools protocol, and the keyboard is a replaced
 * `visualViewport` that must be installed before the page loads. Locators are lazy, so one taken
 * while a sheet is open can later prove it gone.
 */
import { expect, test, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { openChat } from './chat_support';
import { apiRequests, moduleFrame, openRoute } from './dev_host';
import { moduleWindow } from './keyboard_support';

/** R1 as `user`, once its seats have loaded. */
async function openRoomAs(page: Page, user: string): Promise<FrameLocator> {
  // The arguments are JSON inside a query value, so their quotes and braces have to be encoded.
  await page.goto(`/?user=${user}&route=voiceRoomPage&args=${encodeURIComponent('{"roomUid":"R1"}')}`);
  const room = moduleFrame(page);
  // The name on seat 5 serves as the sign that the seats are filled; without this wait a caller
  // could act on a half-loaded room.
  await expect(room.getByTestId('seat-name-5')).toHaveText('小鹿');
  return room;
}

/** The buyer's review popup of the received order M005, with a rating picked so its text shows. */
async function openOrderReview(page: Page): Promise<FrameLocator> {
  await page.goto(`/?route=orderListPage&args=${encodeURIComponent('{"checkType":"received"}')}`);
  const module = moduleFrame(page);
  // Role names match by substring unless `exact` is set, so a longer button name containing 評價 on
  // the same card would make the click ambiguous.
  await module
    .getByRole('article', { name: '訂單 M005' })
    .getByRole('button', { name: '評價', exact: true })
    .click();
  await module.getByRole('button', { name: '不喜歡' }).click();
  return module;
}

/** The comment sheet of moment 5001 on the recent tab, as a user who may comment. */
async function openMomentComment(page: Page) {
  await page.goto('/?route=momentPage&user=100001006');
  const module = moduleFrame(page);
  await module.getByRole('tab', { name: '最近' }).click();
  // Scoped to the recent tab's own list, so the same moment listed under another tab cannot match.
  const card = module.locator('[data-moment-tab="recent"] [data-moment-id="5001"]');
  const opener = card.getByRole('button', { name: '留言', exact: true });
  await opener.click();
  return { module, opener, field: module.getByRole('textbox', { name: '寫下留言' }) };
}

/** The profile editor's nickname dialog. */
async function openNicknameDialog(page: Page) {
  const module = await openRoute(page, 'editProfilePage');
  const opener = module.getByRole('button', { name: '暱稱' });
  await opener.click();
  return { module, opener, dialog: module.getByRole('dialog', { name: '編輯暱稱' }) };
}

const AMY = '100001001';
const BOB = '100001002';

/** Pinyin the input method shows while the user types, before a character is chosen. */
async function composeText(page: Page, pinyin: string) {
  // DevTools sessions exist in Chromium only, which ties every test that composes text to that
  // browser. The selection below is collapsed at the end of the pinyin, where the caret sits while
  // a user is typing.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', {
    text: pinyin,
    selectionStart: pinyin.length,
    selectionEnd: pinyin.length,
  });
  return {
    // Inserting text ends the running composition and replaces it: after `ni`, committing 你好
    // leaves the two characters and no letters.
    commit: (text: string) => cdp.send('Input.insertText', { text }),
  };
}

/** The Escape with which the input method drops the pinyin it shows. */
function imeEscape(field: Locator) {
  return field.evaluate((element) => {
    // A scripted event triggers no default action in the browser, so whatever follows comes from
    // the page's own listeners. It has to bubble for a listener on an ancestor, such as the
    // dialog, to hear it.
    const event = new KeyboardEvent('keydown', {
      key: 'Escape',
      bubbles: true,
      cancelable: true,
      isComposing: true,
    });
    // An own property shadows the `keyCode` getter of the prototype. Browsers report 229 for a key
    // that the input method is handling.
    Object.defineProperty(event, 'keyCode', { get: () => 229 });
    element.dispatchEvent(event);
  });
}

/**
 * The Enter that picks the input method's candidate: Chromium marks it composing; Safari sends
 * it after the composition ended, with key code 229 alone.
 */
function imeEnter(field: Locator, browser: 'chromium' | 'safari') {
  // The callback runs in the browser and sees no variables from here, so the choice of browser
  // goes in as an argument. For `safari` it turns `isComposing` off, leaving 229 as the only mark;
  // a handler that looks at `isComposing` alone would take that key for a plain Enter.
  return field.evaluate((element, safari) => {
    const event = new KeyboardEvent('keydown', {
      key: 'Enter',
      code: 'Enter',
      bubbles: true,
      cancelable: true,
      isComposing: !safari,
    });
    Object.defineProperty(event, 'keyCode', { get: () => 229 });
    element.dispatchEvent(event);
  }, browser === 'safari');
}

/**
 * The count runs over the whole session of the frame, so callers compare it with one taken
 * earlier. The frame must have its dev IM set up already, or the read throws.
 */
const imSent = (frame: Frame) => frame.evaluate(() => window.mirelDevIm!.sent.length);

/**
 * The shared test relies on two things: `open` leaves text in the field with the action not yet
 * taken, and `acted` can be asked repeatedly without changing anything, because it is polled.
 */
interface EnterCase {
  name: string;
  /** Opens the field and types a text into it; `acted` tells whether its Enter did what it does. */
  open: (page: Page) => Promise<{ field: Locator; acted: () => Promise<boolean> }>;
}

const enterCases: EnterCase[] = [
  {
    name: 'the chat composer sends',
    open: async (page) => {
      const { frame, chat } = await openChat(page, AMY, BOB);
      // Taken before any Enter, so earlier messages do not count: with 3 sent by now, `acted`
      // turns true at 4.
      const before = await imSent(frame);
      const field = chat.getByRole('textbox', { name: '訊息' });
      await field.fill('你好');
      return { field, acted: async () => (await imSent(frame)) > before };
    },
  },
  {
    name: "the room's input sheet sends",
    open: async (page) => {
      const room = await openRoomAs(page, BOB);
      const frame = moduleWindow(page);
      const before = await imSent(frame);
      await room.getByRole('button', { name: '聊天輸入' }).click();
      const field = room.getByRole('textbox', { name: '聊天內容' });
      await field.fill('大家好');
      return { field, acted: async () => (await imSent(frame)) > before };
    },
  },
  {
    name: "a room's password is confirmed",
    open: async (page) => {
      const module = await openRoute(page, 'voiceRoomListPage');
      await module.locator('[data-voice-room]').filter({ hasText: '悄悄話樹洞' }).click();
      const field = module.getByRole('dialog', { name: '房間密碼' }).getByLabel('請輸入房間密碼');
      await field.fill('5309');
      // There is no earlier count to compare with here. Any password check in the request log
      // counts, so opening the dialog must not cause one by itself.
      const checks = async () =>
        (await apiRequests(page)).filter((r) => r.path === 'voiceRoom/normal/checkPassword');
      return { field, acted: async () => (await checks()).length > 0 };
    },
  },
  {
    name: "an order review's done key puts the keyboard away",
    open: async (page) => {
      const module = await openOrderReview(page);
      const field = module.getByLabel('評價內容');
      await expect(field).toHaveAttribute('enterkeyhint', 'done');
      await field.fill('不太好');
      // Evaluated in the field's own document, so `activeElement` is the one inside the module
      // frame. The call also needs the field to exist: a popup that closed altogether would not
      // pass for a field that lost focus.
      return { field, acted: async () => !(await field.evaluate((e) => e === document.activeElement)) };
    },
  },
  {
    name: "the game search's done key puts the keyboard away, the games found left in sight",
    open: async (page) => {
      const module = await openRoute(page, 'skillAllPage');
      await module.getByRole('button', { name: '⌕ 搜索遊戲' }).click();
      const field = module.getByRole('searchbox', { name: '搜索遊戲' });
      await expect(field).toHaveAttribute('enterkeyhint', 'done');
      await field.fill('apex');
      // Waiting for the single tile makes sure the search has already filtered by the time Enter
      // is pressed.
      await expect(module.locator('[data-game-tile]')).toHaveCount(1);
      return { field, acted: async () => !(await field.evaluate((e) => e === document.activeElement)) };
    },
  },
];

test.describe('an Enter that picks an input method candidate', () => {
  for (const { name, open } of enterCases) {
    test(`does nothing else; a plain Enter acts: ${name}`, async ({ page }) => {
      const { field, acted } = await open(page);
      await field.focus();
      // Both input method keys go first: the plain Enter may empty the field or close its sheet,
      // which would leave them nothing to act on.
      await imeEnter(field, 'chromium');
      await imeEnter(field, 'safari');
      // What was typed is still there, in focus, and nothing went out.
      await expect(field).toBeFocused();
      await expect(field).not.toHaveValue('');
      expect(await acted()).toBe(false);
      await field.press('Enter');
      // Polled because what Enter starts, such as a send or a request, may finish a little after
      // the key press.
      await expect.poll(acted).toBe(true);
    });
  }
});

test.describe('an Escape that drops the pinyin leaves the modal open with its text', () => {
  const cases: { name: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: "a moment's comment sheet",
      open: async (page) => (await openMomentComment(page)).field,
    },
    {
      name: 'the nickname dialog',
      open: async (page) => (await openNicknameDialog(page)).dialog.getByRole('textbox'),
    },
  ];
  for (const { name, open } of cases) {
    test(name, async ({ page }) => {
      const field = await open(page);
      await field.fill('寫了一半');
      // Ignoring this key takes two things, checked next: the modal must not close, and the text
      // typed so far must not be cleared.
      await imeEscape(field);
      await expect(field).toBeFocused();
      await expect(field).toHaveValue('寫了一半');
      // A plain Escape still closes it.
      await field.press('Escape');
      // A count of zero means the field has left the DOM; one that was merely hidden would still
      // be counted.
      await expect(field).toHaveCount(0);
    });
  }
});

// The limit holds for committed text only. Cutting letters out of a running composition would
// disturb the character the user is still choosing, so the value may exceed `max` until the
// commit.
test.describe('a character limit', () => {
  const cases: {
    name: string;
    max: number;
    open: (page: Page) => Promise<{ field: Locator; counter?: Locator }>;
  }[] = [
    {
      name: 'the chat composer',
      max: 2000,
      open: async (page) => ({
        field: (await openChat(page, AMY, BOB)).chat.getByRole('textbox', { name: '訊息' }),
      }),
    },
    {
      name: "a moment's text",
      max: 140,
      open: async (page) => {
        await page.goto('/?route=momentPage');
        const module = moduleFrame(page);
        await module.getByRole('button', { name: '發布', exact: true }).click();
        return {
          field: module.getByRole('textbox', { name: '動態內容' }),
          counter: module.getByText(/^\d+\/140$/),
        };
      },
    },
  ];
  for (const { name, max, open } of cases) {
    test(`leaves the pinyin being composed whole and cuts what is committed: ${name}`, async ({ page }) => {
      const { field } = await open(page);
      // One short of the limit, 139 characters for a moment and 1999 for the chat, so exactly one
      // more fits.
      const start = '字'.repeat(max - 1);
      await field.fill(start);
      await field.focus();
      // A composition goes in at the caret. Anywhere but at the end, the pinyin would land inside
      // `start` and the expected values below would not match.
      await field.evaluate((e: HTMLTextAreaElement) => e.setSelectionRange(e.value.length, e.value.length));
      const ime = await composeText(page, 'ni');
      // With a limit of 140 this is 139 + 2 = 141 characters: over the limit, yet left whole.
      await expect(field).toHaveValue(`${start}ni`);
      await ime.commit('你好');
      // The commit makes 139 + 2 = 141 characters, and the cut back to 140 drops the last one, 好.
      await expect(field).toHaveValue(`${start}你`);
      // Composing again at the limit: the letters show, nothing of them is kept.
      const again = await composeText(page, 'hao');
      // Now the field is full before composing: 140 + 3 = 143 characters show. The commit below
      // would make 141, so the new character is dropped and the text returns to what it was.
      await expect(field).toHaveValue(`${start}你hao`);
      await again.commit('好');
      await expect(field).toHaveValue(`${start}你`);
    });
  }
});

/**
 * Stands in the phone's keyboard: the module frame's visual viewport, as a phone's browser
 * reports it, shrinks above a keyboard `height` high (0 puts it away).
 */
async function installKeyboard(page: Page) {
  // An init script runs in documents loaded after this call and ahead of their own scripts. The
  // call therefore has to come before the page is opened, and code that picks up `visualViewport`
  // at startup already gets the replacement.
  await page.addInitScript(() => {
    // Not the host's shell around the module.
    if (location.pathname === '/' || location.pathname === '/index.html') return;
    // The one piece of state: `showKeyboard` writes it and the `height` getter reads it.
    let covered = 0;
    // Being an `EventTarget` lets the page listen for `resize` as on the real object. The fixed
    // values describe a viewport that is neither scrolled nor zoomed.
    const viewport = Object.assign(new EventTarget(), { offsetTop: 0, scale: 1 });
    // Computed on each read: with an `innerHeight` of 800 and 320 covered it gives 480.
    // `innerHeight` itself stays at 800.
    Object.defineProperty(viewport, 'height', { get: () => innerHeight - covered });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    (window as unknown as { showKeyboard: (height: number) => void }).showKeyboard = (height) => {
      // The new height has to be set before the event, since listeners read `height` while it is
      // being dispatched.
      covered = height;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
  // Module routes run in a frame loaded from `module.html`. The gallery page has its dialog in the
  // main frame, hence the fallback; its path is not one the script above skips, so `showKeyboard`
  // exists there too.
  return (height: number) =>
    (page.frames().find((f) => f.url().includes('module.html')) ?? page.mainFrame()).evaluate(
      (h) => (window as unknown as { showKeyboard: (height: number) => void }).showKeyboard(h),
      height,
    );
}

/** Whether the whole of each control is on screen above the keyboard. */
const aboveKeyboard = (page: Page, keyboard: number, ...controls: Locator[]) =>
  Promise.all(
    controls.map((control) =>
      control.evaluate((element, height) => {
        // `innerHeight` knows nothing of the simulated keyboard, so its height is subtracted here.
        // The half pixel allows for fractional layout: with 800 and 320, a bottom edge at 480.5
        // passes and one at 481 does not.
        const box = element.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= innerHeight - height + 0.5;
      }, keyboard),
    ),
  );

/**
 * In CSS pixels. The simulated viewport and the visibility check must both get this same height.
 */
const KEYBOARD = 320;

/**
 * `action` has two uses: it has to stay in sight together with the field, and its bottom edge is
 * what shows whether the layout went back.
 */
const keyboardCases: {
  name: string;
  /** A field on a scrolled form: once the keyboard is gone the form stays where it was scrolled to. */
  scrolled?: boolean;
  /** Opens the field; `latest` is what else must stay in sight with it. */
  open: (page: Page) => Promise<{ field: Locator; action: Locator; latest?: Locator }>;
}[] = [
  {
    name: 'the chat composer',
    open: async (page) => {
      const { frame, chat } = await openChat(page, AMY, BOB);
      // More messages than the list shows with the keyboard up; the last one is being answered.
      await frame.evaluate(
        ([from, to]) => {
          // The ids arrive as an argument because this runs in the frame. Bob writes to Amy, whose
          // chat is open, and counting up makes 第15條 the newest message.
          for (let i = 1; i <= 15; i += 1) window.mirelDevIm!.sendC2C(from!, to!, `第${i}條`);
        },
        [BOB, AMY],
      );
      const latest = chat.getByText('第15條');
      await expect(latest).toBeVisible();
      const field = chat.getByRole('textbox', { name: '訊息' });
      await field.fill('鍵盤上');
      await field.focus();
      return { field, action: chat.getByRole('button', { name: '發送' }), latest };
    },
  },
  {
    name: "the room's input sheet",
    open: async (page) => {
      const room = await openRoomAs(page, BOB);
      await room.getByRole('button', { name: '聊天輸入' }).click();
      const field = room.getByRole('textbox', { name: '聊天內容' });
      // Nothing here focuses the field; opening the sheet is expected to do so.
      await expect(field).toBeFocused();
      const sheet = room.getByRole('dialog', { name: '聊天輸入' });
      return { field, action: sheet.getByRole('button', { name: '表情' }) };
    },
  },
  {
    name: "a moment's comment sheet",
    open: async (page) => {
      const { module, field } = await openMomentComment(page);
      await expect(field).toBeFocused();
      return { module, field, action: module.getByRole('button', { name: '發送' }) };
    },
  },
  {
    name: 'the nickname dialog of the profile editor',
    open: async (page) => {
      const { module, dialog } = await openNicknameDialog(page);
      const field = dialog.getByRole('textbox');
      await expect(field).toBeFocused();
      return { module, field, action: dialog.getByRole('button', { name: '確定' }) };
    },
  },
  {
    name: "a new room's notice, low on its form",
    scrolled: true,
    open: async (page) => {
      const module = await openRoute(page, 'roomEditPage');
      const field = module.getByRole('textbox', { name: '房間公告' });
      await field.focus();
      return { module, field, action: module.getByRole('button', { name: '創建語音房' }) };
    },
  },
  {
    name: "a quick order's text take sheet",
    open: async (page) => {
      await page.goto('/?route=quickOrderPage&user=100020001');
      const module = moduleFrame(page);
      await module.locator('[data-quick-order="QO-102"]').getByRole('button', { name: '文字搶單' }).click();
      const sheet = module.getByRole('dialog', { name: '文字搶單' });
      const field = sheet.getByLabel('搶單介紹');
      await field.fill('五個字以上的介紹');
      await field.focus();
      return { module, field, action: sheet.getByRole('button', { name: '確定搶單' }) };
    },
  },
  {
    name: 'the diamond purchase',
    open: async (page) => {
      // The gallery page is addressed directly and not through the module frame, so the locators
      // start from `page`.
      await page.goto(
        `/dev/gallery/index.html?page=payment&args=${encodeURIComponent('{"balance":500,"convertRatio":2.5}')}`,
      );
      await page.getByRole('button', { name: '鑽石購買' }).click();
      const dialog = page.getByRole('dialog', { name: '鑽石購買' });
      const field = dialog.getByLabel('購買幣數');
      await field.focus();
      return { field, action: dialog.getByRole('button', { name: '確認支付' }) };
    },
  },
  {
    name: "a player's reply sheet",
    open: async (page) => {
      await page.goto('/?user=100020001');
      const module = moduleFrame(page);
      // A rendered route shows that the module has started, which the host call after it depends
      // on.
      await expect(module.locator('section[data-route]').first()).toBeAttached();
      // Runs in the outer page, where the host object lives, not in the module frame.
      await page.evaluate(() =>
        window.mirelDevHost!.openRoute('playerDetailPage', { uuid: '100020001', skillId: 7 }),
      );
      // The first route's section may still be in the DOM, so the search is confined to the new
      // one. `exact` keeps 評論 1 from also matching 評論 10.
      const first = module
        .locator('section[data-route="playerDetailPage"]')
        .getByRole('article', { name: '評論 1', exact: true });
      await first.getByRole('button', { name: '回复' }).click();
      const field = module.getByRole('textbox', { name: '回覆內容' });
      await field.focus();
      return { module, field, action: module.getByRole('button', { name: '發送' }) };
    },
  },
];

test.describe('with the on-screen keyboard up', () => {
  for (const { name, scrolled, open } of keyboardCases) {
    test(`the field and its button stay in sight above it, and go back when it goes: ${name}`, async ({
      page,
    }) => {
      // Has to precede `open`, which loads the page the script is meant for.
      const keyboard = await installKeyboard(page);
      const { field, action, latest } = await open(page);
      // Where it rests once the sheets' slide-ins are over.
      const place = () =>
        action.evaluate(async (e) => {
          // Measured during a slide-in, the button would give a position it never rests at. An
          // endlessly looping animation would keep this wait from ending.
          await Promise.all(document.getAnimations().map((a) => a.finished));
          // Rounded so that a fraction of a pixel does not count as having moved.
          return Math.round(e.getBoundingClientRect().bottom);
        });
      const before = await place();
      await keyboard(KEYBOARD);
      const inSight = [field, action, ...(latest ? [latest] : [])];
      // One boolean comes back per control, in order, so the expected list is built to the same
      // length: two entries, or three with `latest`.
      await expect.poll(() => aboveKeyboard(page, KEYBOARD, ...inSight)).toEqual(inSight.map(() => true));
      await keyboard(0);
      // Bringing a scrolled form's field above the keyboard may change its scroll position for
      // good, so the earlier place is no measure there; being fully in sight is enough. The other
      // cases must return to the very pixel row they started from.
      if (scrolled) await expect.poll(() => aboveKeyboard(page, 0, field, action)).toEqual([true, true]);
      else await expect.poll(place).toBe(before);
    });
  }
});

test.describe('a tap on a form outside its fields puts the keyboard away', () => {
  const cases: {
    name: string;
    open: (page: Page) => Promise<{ field: Locator; plain: Locator }>;
  }[] = [
    {
      name: 'publishing a moment',
      open: async (page) => {
        await page.goto('/?route=momentPage');
        const module = moduleFrame(page);
        await module.getByRole('button', { name: '發布', exact: true }).click();
        return {
          field: module.getByRole('textbox', { name: '動態內容' }),
          plain: module.getByText(/^\d+\/140$/),
        };
      },
    },
    {
      name: 'reviewing an order',
      open: async (page) => {
        const module = await openOrderReview(page);
        return { field: module.getByLabel('評價內容'), plain: module.getByText('您對這位用戶的感受如何？') };
      },
    },
    {
      name: "a quick order's remark sheet",
      open: async (page) => {
        await page.goto('/?route=quickOrderPage');
        const module = moduleFrame(page);
        await module.getByRole('region', { name: '約單表單' }).getByRole('button', { name: '備註' }).click();
        const sheet = module.getByRole('dialog', { name: '備註' });
        // A box to tick is not a field: the tap on it puts the keyboard away too.
        return {
          field: sheet.getByRole('textbox', { name: '備註' }),
          plain: sheet.getByLabel('搶單請錄製語音'),
        };
      },
    },
  ];
  for (const { name, open } of cases) {
    test(name, async ({ page }) => {
      const { field, plain } = await open(page);
      await field.click();
      await expect(field).toBeFocused();
      // The second tap lands on a field that already has focus, which must not be treated as a tap
      // outside it.
      await field.click();
      await expect(field).toBeFocused();
      // A tap on plain content as a phone's browser gives it: a click that moves no focus itself.
      await plain.dispatchEvent('click');
      // The dispatched click has no mouse press before it, so the browser moves no focus; losing
      // it here is the work of the page's own handling.
      await expect(field).not.toBeFocused();
    });
  }
});

// Digits are picked out of whatever is pasted, and full-width ones become plain ones: １,２00 幣
// loses the comma, the space and 幣 and ends as 1200.
test.describe('a pasted amount keeps its digits', () => {
  const cases: {
    name: string;
    open: (page: Page) => Promise<Locator>;
    paste: string;
    kept: string;
  }[] = [
    {
      name: 'the diamond purchase, with separators and full-width digits',
      open: async (page) => {
        await page.goto(
          `/dev/gallery/index.html?page=payment&args=${encodeURIComponent('{"balance":500,"convertRatio":2.5}')}`,
        );
        await page.getByRole('button', { name: '鑽石購買' }).click();
        return page.getByRole('dialog', { name: '鑽石購買' }).getByLabel('購買幣數');
      },
      paste: '１,２00 幣',
      kept: '1200',
    },
    {
      name: 'the gift count, longer than its four digits once the letters are out',
      // The order of filtering and cutting matters. Cutting the pasted text to four characters
      // first would leave "12 個" and so 12; taking the digits out first gives 1234.
      open: async (page) => {
        const module = await openRoomAs(page, AMY);
        await module.getByRole('button', { name: '禮物', exact: true }).click();
        await module
          .getByRole('dialog', { name: '禮物面板' })
          .getByRole('button', { name: '禮物數量' })
          .click();
        await module.getByRole('button', { name: '自定義' }).click();
        return module.getByRole('textbox', { name: '禮物數量' });
      },
      paste: '12 個\n34',
      kept: '1234',
    },
  ];
  for (const { name, open, paste, kept } of cases) {
    test(name, async ({ page }) => {
      const field = await open(page);
      // Clears any amount the field opens with, which would otherwise mix with the pasted digits.
      await field.fill('');
      await field.focus();
      // Delivers the whole string as a single input without key events, much as a paste does, and
      // needs no clipboard access.
      await page.keyboard.insertText(paste);
      await expect(field).toHaveValue(kept);
      await expect(field).toHaveAttribute('inputmode', 'numeric');
    });
  }
});

test.describe('once an input sheet closes', () => {
  const cases: {
    name: string;
    open: (page: Page) => Promise<{ opener: Locator; field: Locator; close: () => Promise<void> }>;
  }[] = [
    {
      name: "the room's input sheet, closed by a tap above it",
      open: async (page) => {
        const room = await openRoomAs(page, BOB);
        const opener = room.getByRole('button', { name: '聊天輸入' });
        await opener.click();
        const field = room.getByRole('textbox', { name: '聊天內容' });
        return {
          opener,
          field,
          // The tap area above the bar, as a finger reaches it.
          close: () =>
            moduleWindow(page).evaluate(() => (document.elementFromPoint(180, 100) as HTMLElement).click()),
        };
      },
    },
    {
      name: "the room's input sheet, sent with Enter while its opener waits for the send",
      open: async (page) => {
        const room = await openRoomAs(page, BOB);
        const opener = room.getByRole('button', { name: '聊天輸入' });
        await opener.click();
        const field = room.getByRole('textbox', { name: '聊天內容' });
        await field.fill('到了');
        // One key press does both jobs: it sends the text and thereby closes the sheet.
        return { opener, field, close: () => field.press('Enter') };
      },
    },
    {
      name: "a moment's comment sheet, dismissed",
      open: async (page) => {
        const { opener, field } = await openMomentComment(page);
        return { opener, field, close: () => field.press('Escape') };
      },
    },
    {
      name: 'the nickname dialog, cancelled',
      open: async (page) => {
        const { opener, dialog } = await openNicknameDialog(page);
        return {
          opener,
          field: dialog.getByRole('textbox'),
          close: () => dialog.getByRole('button', { name: '取消' }).click(),
        };
      },
    },
  ];
  for (const { name, open } of cases) {
    test(`focus goes back to what opened it: ${name}`, async ({ page }) => {
      const { opener, field, close } = await open(page);
      // Shows that focus had really left the opener, without which finding it there afterwards
      // would prove nothing.
      await expect(field).toBeFocused();
      await close();
      // The sheet must be gone before the opener is checked, so that focus is judged after the
      // closing and not during it.
      await expect(field).toHaveCount(0);
      await expect(opener).toBeFocused();
      await expect(opener).toBeVisible();
    });
  }
});
