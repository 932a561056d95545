/*
 * Exercises PhotoAlbumActions through the real repository, client and EditProfileProvider against
 * a mock back end, so each case can check both the album held in memory and the request bodies
 * sent. Every test starts from a newly loaded provider whose album holds photos 501, 502 and 503.
 * The cases turn on what may change during a wait: an id missing from an answer, a list reordered
 * under a running delete, and adds that overlap.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { seed } from '@dev/api/seed/seed_data';
import { EditProfileRepository } from '../data/edit_profile_repository';
import { PhotoItemEntity } from '../domain/edit_profile_models';
import { EditProfileProvider } from './edit_profile_provider';
import { PhotoAlbumActions } from './photo_album_actions';

let provider: EditProfileProvider;
let actions: PhotoAlbumActions;
beforeEach(async () => {
  detachHost();
  const repository = new EditProfileRepository((await freshClient()).client);
  provider = new EditProfileProvider(repository);
  // Both objects share one provider, so a list the test puts in with updatePhotoList is the one
  // the actions read and write.
  actions = new PhotoAlbumActions(repository, provider);
  // The album comes from the loaded user info; before this call currentData gives the actions
  // nothing to work on.
  await provider.loadUserInfo();
});
afterEach(() => releaseClient());

/**
 * Keeps the bodies in the order they were sent, so at(-1) is the latest one for that action.
 */
const photoBodies = (action: string) =>
  mockBackEnd.api.requests.filter((r) => r.path === `user/photo/${action}`).map((r) => r.body);
const NEW = 'https://res.mirel.app/avatars/9.png';

describe('album actions', () => {
  it('a photo added in this visit takes its id from the answer and can then be deleted by it', async () => {
    expect(await actions.add(NEW)).toBe(true);
    const added = actions.photos.at(-1)!;
    expect(added).toMatchObject({ id: '601', imageUrl: NEW });
    expect(await actions.delete(added)).toBe(true);
    expect(photoBodies('delete')).toEqual([{ id: 601 }]);
    expect(actions.photos.map((p) => p.id)).toEqual(['501', '502', '503']);
  });

  it('an answer without the id: the id comes from a reread of the album', async () => {
    // This answer names no id; the album on the server holds the new photo.
    mockBackEnd.server.use(
      http.post('*/user/photo/create', () => {
        // The push happens while the create request is being answered, after add has noted ids 501
        // to 503 as known. The reread then finds 777 by its URL and as an id not seen before.
        seed.data.me.profiles['100001001']!.photos.push({ id: 777, imageUrl: NEW });
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    expect(await actions.add(NEW)).toBe(true);
    expect(actions.photos.at(-1)).toMatchObject({ id: '777' });
  });

  it('a photo whose id is unknown is never deleted or made the avatar: no request sends id 0', async () => {
    const unknown = new PhotoItemEntity('', NEW);
    expect(await actions.delete(unknown)).toBe(false);
    expect(await actions.changeAvatar(unknown, NEW)).toBe(false);
    expect([...photoBodies('delete'), ...photoBodies('change')]).toEqual([]);
  });

  it('delete acts on the tapped photo even when the list changed during the wait', async () => {
    const tapped = actions.photos[2]!;
    const deleting = actions.delete(tapped);
    // The delete is still waiting here. Photo 503 moves from index 2 to index 0, so removing by
    // the old index would drop 502 instead.
    provider.updatePhotoList([actions.photos[2]!, actions.photos[0]!, actions.photos[1]!]);
    expect(await deleting).toBe(true);
    expect(photoBodies('delete')).toEqual([{ id: 503 }]);
    expect(actions.photos.map((p) => p.id)).toEqual(['501', '502']);
  });

  it('the avatar change keeps its id; a reorder stores the URLs in the new order', async () => {
    expect(await actions.changeAvatar(actions.photos[0]!, NEW)).toBe(true);
    expect(actions.photos[0]).toMatchObject({ id: '501', imageUrl: NEW });
    expect(await actions.reorder(2, 0)).toBe(true);
    expect(actions.photos.map((p) => p.id)).toEqual(['503', '501', '502']);
    expect(photoBodies('save').at(-1)).toEqual({ imageUrls: actions.photos.map((p) => p.imageUrl) });
    // A drop from 0 to 1 counts as no move, so reorder returns null before it touches the provider
    // or the server.
    expect(await actions.reorder(0, 1)).toBeNull();
  });

  it('adds in flight hold their places, so adds run at once never pass nine photos', async () => {
    // Four photos on top of the loaded three make seven, which leaves two places of nine.
    const more = [4, 5, 6, 7].map(
      (n) => new PhotoItemEntity(String(500 + n), `https://res.mirel.app/avatars/${n}.png`),
    );
    provider.updatePhotoList([...actions.photos, ...more]);
    const first = actions.reserveAdd()!;
    const second = actions.reserveAdd()!;
    expect([first, second]).not.toContain(null);
    expect(actions.canAdd).toBe(false);
    expect(actions.reserveAdd()).toBeNull();

    // The first add lands while the second is still running: still no place left.
    expect(await actions.add(NEW)).toBe(true);
    // add does not release the place itself. Before this call the count is 8 photos plus 2 held;
    // after it, 8 plus 1, which is still nine.
    first();
    expect(actions.photos).toHaveLength(8);
    expect(actions.reserveAdd()).toBeNull();
    // The second ends without a photo; a release twice gives back one place only.
    second();
    // Were this call counted as well, the adds in flight would fall to -1 and two more
    // reservations would pass instead of one.
    second();
    expect(actions.canAdd).toBe(true);
    expect(actions.reserveAdd()).not.toBeNull();
    expect(actions.reserveAdd()).toBeNull();
  });
});
