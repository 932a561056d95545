/*
 * Checks the lobby game list from single URLs up to the repository call. The first tests use the
 * domain and model classes directly; the nested group sends real repository calls through a fresh
 * client to the mock back end, which is set up before and released after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { PexoGame, webGameUrl } from '../domain/pexo_game';
import { PexoGameListModel, PexoRepository } from './pexo_repository';

describe('the lobby game list', () => {
  // Covers trimming, blank text, and the rule that only absolute http or https addresses open.
  it.each([
    [' https://g.mirel.app/a?x=1 ', 'https://g.mirel.app/a?x=1'],
    ['http://g.mirel.app', 'http://g.mirel.app'],
    ['   ', null],
    ['market://details?id=game', null],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
  ])('%j opens as %j', (url, expected) => {
    expect(webGameUrl(url)).toBe(expected);
    // Ties canOpen to webGameUrl, so a game is openable exactly when its URL yields an address.
    expect(new PexoGame('', null, null, url).canOpen).toBe(expected !== null);
  });

  it('reads a non-object element as a game without name and url; a text totalRemain fails', () => {
    // The 7 is no map, so it is read as an empty one and still takes a place in the list; bad
    // elements are not dropped.
    const list = PexoGameListModel.fromJson({
      pageContent: [7, { pexoGameName: 'A', pexoGameUrl: 'u' }],
    }).toEntity();
    expect(list.games.map((g) => [g.name, g.url])).toEqual([
      ['', ''],
      ['A', 'u'],
    ]);
    expect(() => PexoGameListModel.fromJson({ totalRemain: '3' })).toThrow();
    expect(PexoGameListModel.fromJson(null).toEntity().isEmpty).toBe(true);
  });

  describe('PexoRepository', () => {
    let repository: PexoRepository;
    beforeEach(async () => {
      detachHost();
      repository = new PexoRepository((await freshClient()).client);
    });
    afterEach(() => releaseClient());

    it('asks one page of 100 and reads the seeded games', async () => {
      const list = await repository.getPexoGameList();
      expect(list.games.map((g) => g.canOpen)).toEqual([true, true, false, false, true]);
      // The repository passes the numbers 0 and 100, and the back end sees them as text.
      expect(mockBackEnd.api.requests[0]?.query).toEqual({ pageIndex: '0', pageSize: '100' });
    });

    it('a failed envelope rejects, never an empty list; a bad totalRemain fails', async () => {
      mockBackEnd.api.respond('game/pexo/list', { code: 500, success: false, msg: 'x', data: null });
      await expect(repository.getPexoGameList()).rejects.toEqual(new RequestFailure('x', 500));
      mockBackEnd.api.respond('game/pexo/list', {
        code: 200,
        success: true,
        msg: 'ok',
        data: { totalRemain: 'x' },
      });
      // This envelope reports success, so the rejection comes from the model's integer check and
      // is a TypeError, not a RequestFailure.
      await expect(repository.getPexoGameList()).rejects.toBeInstanceOf(TypeError);
    });
  });
});
