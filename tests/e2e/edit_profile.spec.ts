/*
 * Drives the profile editor through its sheets and checks both what the page shows and what leaves
 * it. Edits gather in the page's rows until 保存 sends them as one user/save request, which
 * saveBodies reads back from the development host's request log. The outbound log shows the calls
 * made to the host, such as closePage. Other tests cover leaving with unsaved edits, picking a
 * place by position, failing place lists, the linked birthday wheels and the two ways text length
 * is counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiRequests, openRoute, outbound } from './dev_host';

/**
 * Gives the bodies of the saves logged so far, so a length of one proves that a single save was
 * sent.
 */
const saveBodies = async (page: Page) =>
  (await apiRequests(page)).filter((r) => r.path === 'user/save').map((r) => r.body);

test.describe('edit profile', () => {
  test('edits each field and saves only the changed ones, then closes with true after the host refresh', async ({
    page,
  }) => {
    const module = await openRoute(page, 'editProfilePage');
    await expect(module.getByRole('heading', { name: '編輯資料' })).toBeVisible();
    await expect(module.getByRole('button', { name: '生日' })).toContainText('2000年1月1日');
    await expect(module.getByRole('button', { name: '居住地' })).toContainText('台北市');

    await module.getByRole('button', { name: '暱稱' }).click();
    const nickname = module.getByRole('dialog', { name: '編輯暱稱' });
    await expect(nickname.getByRole('textbox')).toBeFocused();
    // Three spaces count as empty: the sheet stays open with an error, and the same field is then
    // filled again.
    await nickname.getByRole('textbox').fill('   ');
    await nickname.getByRole('button', { name: '確定' }).click();
    await expect(nickname.getByText('內容不能為空')).toBeVisible();
    // The spaces around the name are trimmed on confirm; the saved body below holds 新米粒 without
    // them.
    await nickname.getByRole('textbox').fill('  新米粒 ');
    await nickname.getByRole('button', { name: '確定' }).click();
    await expect(module.getByRole('button', { name: '暱稱' })).toContainText('新米粒');

    await module.getByRole('button', { name: '個人簡介' }).click();
    const description = module.getByRole('dialog', { name: '編輯個人簡介' });
    // The counter starts from 200, so 192 left means the stored description is eight code units
    // long.
    await expect(description.getByText('剩餘 192 字')).toBeVisible();
    await description.getByRole('textbox').fill('週末一起開黑');
    await description.getByRole('button', { name: '確定' }).click();

    await module.getByRole('button', { name: '性別' }).click();
    await module.getByRole('dialog', { name: '性別' }).getByRole('button', { name: '女' }).click();
    await expect(module.getByRole('button', { name: '性別' })).toContainText('女');

    await module.getByRole('button', { name: '生日' }).click();
    const birthday = module.getByRole('dialog', { name: '選擇生日' });
    // The year is picked first because the days on offer follow year and month: 29日 exists in
    // February 1996, a leap year.
    await birthday
      .getByRole('listbox', { name: '年' })
      .getByRole('option', { name: '1996年', exact: true })
      .click();
    await birthday
      .getByRole('listbox', { name: '月' })
      .getByRole('option', { name: '二月', exact: true })
      .click();
    await birthday
      .getByRole('listbox', { name: '日' })
      .getByRole('option', { name: '29日', exact: true })
      .click();
    await birthday.getByRole('button', { name: '確定' }).click();
    await expect(module.getByRole('button', { name: '生日' })).toContainText('1996年2月29日');

    await module.getByRole('button', { name: '居住地' }).click();
    const places = module.getByRole('dialog', { name: '選擇居住地' });
    // The row reads 台北市 while the list spells it 臺北市, yet the button is pressed, so the two
    // spellings stand for the same place here.
    await expect(places.getByRole('button', { name: '臺北市' })).toHaveAttribute('aria-pressed', 'true');
    await places.getByRole('tab', { name: '其他地區' }).click();
    await places.getByRole('button', { name: '香港' }).click();
    await places.getByRole('button', { name: '確定' }).click();
    await expect(module.getByRole('button', { name: '居住地' })).toContainText('香港');

    await module.getByRole('button', { name: '保存' }).click();
    // The click returns before the request is logged, so the count is polled before the body is
    // read.
    await expect.poll(() => saveBodies(page)).toHaveLength(1);
    const [body] = await saveBodies(page);
    // One pick of 香港 sets four fields together: name, id, longitude and latitude. The birthday
    // goes out as 1996-02-29, not in the form the row shows.
    expect(body).toMatchObject({
      nickname: '新米粒',
      description: '週末一起開黑',
      sex: 'Female',
      birthday: '1996-02-29',
      locationName: '香港',
      locationId: 901,
      longitude: 114.1694,
      latitude: 22.3193,
    });
    // toMatchObject ignores extra keys, so a field that must be left out because it did not change
    // needs its own check.
    expect(Object.keys(body as object)).not.toContain('voiceUrl');
    await expect
      .poll(async () => (await outbound(page)).map((m) => m.method))
      .toEqual(expect.arrayContaining(['refreshUserInfo']));
    // Until closePage is sent, find gives undefined and the poll asks again.
    await expect
      .poll(async () => (await outbound(page)).find((m) => m.method === 'closePage')?.arguments)
      .toMatchObject({ result: true });
  });

  test('leaving with changes asks first; a sensitive nickname shows under its row', async ({ page }) => {
    const module = await openRoute(page, 'editProfilePage');
    await module.getByRole('button', { name: '暱稱' }).click();
    await module.getByRole('dialog', { name: '編輯暱稱' }).getByRole('textbox').fill('賭博達人');
    await module.getByRole('dialog', { name: '編輯暱稱' }).getByRole('button', { name: '確定' }).click();
    await module.getByRole('button', { name: '保存' }).click();
    // The refused save leaves the editor open with the edit still pending, which is why 取消 asks
    // first in the next step.
    await expect(module.getByText('暱稱包含敏感詞')).toBeVisible();

    await module.getByRole('button', { name: '取消' }).click();
    const ask = module.getByRole('dialog', { name: '是否放棄修改？' });
    await expect(ask.getByText('放棄後將不會保存您的修改')).toBeVisible();
    // 繼續編輯 only closes the question. The edit survives it, so the second 取消 has to ask again.
    await ask.getByRole('button', { name: '繼續編輯' }).click();
    await expect(module.getByRole('heading', { name: '編輯資料' })).toBeVisible();
    await module.getByRole('button', { name: '取消' }).click();
    await module
      .getByRole('dialog', { name: '是否放棄修改？' })
      .getByRole('button', { name: '放棄修改' })
      .click();
    await expect.poll(async () => (await outbound(page)).some((m) => m.method === 'closePage')).toBe(true);
  });

  test("a place picked by position carries that position's coordinates", async ({ page, context }) => {
    // Permission and position are set before the editor opens, so the browser has a position ready
    // when the button asks for it.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.64, longitude: 120.29 });
    const module = await openRoute(page, 'editProfilePage');
    await expect(module.getByRole('button', { name: '居住地' })).toContainText('台北市');
    await module.getByRole('button', { name: '居住地' }).click();
    const places = module.getByRole('dialog', { name: '選擇居住地' });
    await places.getByRole('button', { name: 'GPS定位當前城市' }).click();
    // More than one button may contain 高雄市, so the first match is taken, and it must carry the
    // GPS定位 mark.
    await expect(places.getByRole('button', { name: /高雄市/ }).first()).toContainText('GPS定位');
    await places.getByRole('button', { name: '確定' }).click();
    await expect(module.getByRole('button', { name: '居住地' })).toContainText('高雄市');

    await module.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => saveBodies(page)).toHaveLength(1);
    // The name and id come from the matched city, but the coordinates are the ones set above,
    // 22.64 and 120.29.
    expect((await saveBodies(page))[0]).toMatchObject({
      locationName: '高雄市',
      locationId: 282,
      latitude: 22.64,
      longitude: 120.29,
    });
  });

  test('a position far from every known city picks nothing and says so', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // This point is in Tokyo, too far from the listed cities to be matched to one.
    await context.setGeolocation({ latitude: 35.68, longitude: 139.76 });
    const module = await openRoute(page, 'editProfilePage');
    await module.getByRole('button', { name: '居住地' }).click();
    const places = module.getByRole('dialog', { name: '選擇居住地' });
    await places.getByRole('button', { name: 'GPS定位當前城市' }).click();
    await expect(module.getByRole('status')).toHaveText('無法獲取城市信息');
    // The failed lookup must leave the earlier selection as it was.
    await expect(places.getByRole('button', { name: '臺北市' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a place list that fails says so with a retry, never "暫無地區數據"; the retry shows it', async ({
    page,
  }) => {
    const module = await openRoute(page, 'editProfilePage');
    await expect(module.getByRole('button', { name: '居住地' })).toContainText('台北市');
    // Each tab loads from its own path, so each gets a different fault: a refusal for the 台灣 list
    // and a lost connection for 其他地區. They are set once the row shows its place and before the
    // sheet asks for the lists.
    await page.evaluate(() => {
      window.mirelDevApi!.fault('refusal', 'location/query/pid');
      window.mirelDevApi!.fault('offline', 'location/query/common');
    });
    await module.getByRole('button', { name: '居住地' }).click();
    const places = module.getByRole('dialog', { name: '選擇居住地' });
    await expect(places.getByRole('alert')).toContainText('服務繁忙，請稍後再試');
    await places.getByRole('tab', { name: '其他地區' }).click();
    await expect(places.getByRole('alert')).toContainText('網絡異常');
    // An empty list and a failed one must read differently: a failure may not claim that there are
    // no places.
    await expect(places.getByText('暫無地區數據')).toHaveCount(0);
    await page.evaluate(() => window.mirelDevApi!.fault(null));
    await places.getByRole('button', { name: '重試' }).click();
    await expect(places.getByRole('button', { name: '香港' })).toBeVisible();
    // The retry on the other tab reloaded that list alone; 台灣 still shows its failure and needs a
    // retry of its own.
    await places.getByRole('tab', { name: '台灣' }).click();
    await places.getByRole('button', { name: '重試' }).click();
    await expect(places.getByRole('button', { name: '臺北市' })).toBeVisible();
  });

  test('the birthday wheels turn to the selection and the day follows its month', async ({ page }) => {
    const module = await openRoute(page, 'editProfilePage');
    await module.getByRole('button', { name: '生日' }).click();
    const sheet = module.getByRole('dialog', { name: '選擇生日' });
    const wheel = (name: string) => sheet.getByRole('listbox', { name });
    // Reads the option marked as selected. That is separate from where the wheel stands, which
    // centred measures.
    const chosen = (name: string) => wheel(name).getByRole('option', { selected: true });
    await expect(chosen('年')).toHaveText('2000年');
    // Finds the row whose middle lies within 4 pixels of the middle of the list. While the wheel
    // is between rows this can be null, so callers poll it.
    const centred = (name: string) =>
      wheel(name).evaluate((list) => {
        const box = list.getBoundingClientRect();
        const row = [...list.querySelectorAll('[role=option]')].find((option) => {
          const r = option.getBoundingClientRect();
          return Math.abs(r.top + r.height / 2 - (box.top + box.height / 2)) < 4;
        });
        return row?.textContent ?? null;
      });
    await expect.poll(() => centred('年')).toBe('2000年');

    // Turning the month wheel by scrolling selects the row in the middle.
    await wheel('月').evaluate((list) => list.scrollTo({ top: 2 * 40 }));
    await expect(chosen('月')).toHaveText('三月');
    // March has a 31st. Choosing it sets up the steps below, where the month and then the year
    // make that day impossible.
    await wheel('日').getByRole('option', { name: '31日', exact: true }).click();
    await expect.poll(() => centred('日')).toBe('31日');

    // February 2000 has 29 days, so 31 falls to 29 and the wheel drops the extra rows. Changing
    // the year to 2001 then lowers it again, to 28.
    await wheel('月').getByRole('option', { name: '二月', exact: true }).click();
    await expect(chosen('日')).toHaveText('29日');
    await expect(wheel('日').getByRole('option')).toHaveCount(29);
    await expect.poll(() => centred('日')).toBe('29日');
    await wheel('年').getByRole('option', { name: '2001年', exact: true }).click();
    await expect(chosen('日')).toHaveText('28日');
    // The day wheel has to turn along with the clamped value, or the row in the middle would
    // differ from the date that gets confirmed.
    await expect.poll(() => centred('日')).toBe('28日');

    await sheet.getByRole('button', { name: '確定' }).click();
    await expect(module.getByRole('button', { name: '生日' })).toContainText('2001年2月28日');
  });

  test('the text fields count an emoji as one character; the confirm check counts code units', async ({
    page,
  }) => {
    const module = await openRoute(page, 'editProfilePage');
    await module.getByRole('button', { name: '暱稱' }).click();
    const nickname = module.getByRole('dialog', { name: '編輯暱稱' });
    const field = nickname.getByRole('textbox');
    // pressSequentially adds to what is already there, so the stored nickname is cleared first.
    await field.fill('');
    await field.pressSequentially('😀😀😀😀😀😀');
    await expect(field).toHaveValue('😀😀😀😀😀😀');
    // Six emoji are six characters, within the field's limit of ten, but each takes two UTF-16
    // code units. The confirm check therefore sees 12 and refuses.
    await nickname.getByRole('button', { name: '確定' }).click();
    await expect(nickname.getByText('內容長度不能超過10個字符')).toBeVisible();
    // Eleven characters go in and the field keeps the first ten.
    await field.fill('一二三四五六七八九十百');
    await expect(field).toHaveValue('一二三四五六七八九十');
    // Five emoji make exactly ten code units, the largest length the confirm check accepts.
    await field.fill('😀😀😀😀😀');
    await nickname.getByRole('button', { name: '確定' }).click();
    await expect(module.getByRole('button', { name: '暱稱' })).toContainText('😀😀😀😀😀');

    await module.getByRole('button', { name: '個人簡介' }).click();
    const description = module.getByRole('dialog', { name: '編輯個人簡介' });
    // 190 + 11 is 201 characters, so the field drops the last emoji and keeps 200.
    await description.getByRole('textbox').fill(`${'好'.repeat(190)}${'😀'.repeat(11)}`);
    await expect(description.getByRole('textbox')).toHaveValue(`${'好'.repeat(190)}${'😀'.repeat(10)}`);
    // The counter uses code units: 190 + 10 × 2 = 210, and 200 - 210 = -10. It can go below zero
    // because the field itself limits characters.
    await expect(description.getByText('剩餘 -10 字')).toBeVisible();
    await description.getByRole('button', { name: '確定' }).click();
    await expect(description.getByText('內容長度不能超過200個字符')).toBeVisible();
  });
});
