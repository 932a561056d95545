/*
 * Lists calls of the edit profile repository next to the request path each should use, and hands
 * the list to the shared request failure table. The rows are closures, so building the list sends
 * nothing; a request starts only when `run` is called.
 */
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { EditProfileRepository } from './edit_profile_repository';

const client = requestFailureClient();

requestFailureTable('the edit profile requests', () => {
  const profile = new EditProfileRepository(client);
  const url = 'https://res.mirel.app/avatars/9.png';
  // `getPhotoList` reads the album through `getUserInfo`, so its row names "user/info" too.
  // `uploadPhoto` and `createPhoto` post to one path through separate code, hence a row for each.
  return [
    { name: 'profile', path: 'user/info', run: () => profile.getUserInfo() },
    { name: 'album', path: 'user/info', run: () => profile.getPhotoList() },
    { name: 'save', path: 'user/save', run: () => profile.saveUserProfile({ nickname: '小米' }) },
    { name: 'photo upload', path: 'user/photo/create', run: () => profile.uploadPhoto(url) },
    { name: 'photo add', path: 'user/photo/create', run: () => profile.createPhoto(url) },
    { name: 'avatar change', path: 'user/photo/change', run: () => profile.changeAvatar(url, 501) },
    { name: 'album order', path: 'user/photo/save', run: () => profile.savePhotoOrder([url]) },
    { name: 'photo delete', path: 'user/photo/delete', run: () => profile.deletePhoto(501) },
    { name: 'Taiwan places', path: 'location/query/pid', run: () => profile.getLocationList() },
    { name: 'other places', path: 'location/query/common', run: () => profile.getOtherLocationList() },
    {
      name: 'place of a city',
      path: 'location/transform/code',
      run: () => profile.transformLocation('高雄'),
    },
  ];
});
