/*
 * Lists the moment requests as rows for the shared request failure table: a name, the path that is
 * to fail and a call that sends the request. All rows use one client, and the rows whose errors
 * carry their own prefix add the full expected text as words. A new request method in either
 * repository needs a row here to be covered.
 */
import { pickedFile } from '../../../../tests/support/picked_file';
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { MomentPublishRepository } from './moment_publish_repository';
import { MomentRepository } from './moment_repository';

const client = requestFailureClient();

/**
 * A new repository is built for each run, while the client is shared by all rows.
 */
const moments = () => new MomentRepository(client);
const publish = () => new MomentPublishRepository(client);

requestFailureTable('the moment requests', () => [
  { name: 'square', path: 'moment/square/load', run: () => moments().loadSquare() },
  { name: 'recent', path: 'moment/square/latest', run: () => moments().getLatestMoments() },
  { name: 'follow', path: 'moment/square/follow', run: () => moments().getFollowMoments() },
  { name: 'suggest', path: 'moment/square/recommend', run: () => moments().getRecommendMoments([]) },
  {
    name: "a user's moments",
    path: 'moment/moment/list',
    // Cursor 0 asks for the first page, so the body has no lastId.
    run: () => moments().getUserMoments(0, '100001002'),
  },
  { name: 'like', path: 'moment/moment/like', run: () => moments().likeMoment(true, 1) },
  { name: 'comments', path: 'moment/comment/list', run: () => moments().getCommentList(1) },
  { name: 'comment', path: 'moment/comment/write', run: () => moments().publishComment('好', 1) },
  { name: 'reply', path: 'moment/reply/write', run: () => moments().replyComment(1, '好', 1) },
  { name: 'delete', path: 'moment/moment/delete', run: () => moments().deleteMoment(1) },
  { name: 'skills to tag', path: 'master/skill/moment', run: () => publish().getSkillList('100001001') },
  {
    name: 'pictures',
    path: 'basic/image/upload',
    // The expected words end with the path of the file, so they depend on what pickedFile() gives
    // by default.
    run: () => publish().uploadImages([pickedFile()]),
    words: '圖片上傳失敗: /tmp/picked/photo.png',
  },
  {
    name: 'video cover',
    path: '/s3/upload/credential',
    // The failing path is the request for an upload credential, so the words speak of the
    // credential and not of the picture.
    run: () => publish().uploadImage(pickedFile()),
    words: '獲取上傳憑證失敗: 服務繁忙',
  },
  {
    name: 'video',
    path: '/s3/upload/credential',
    // Shares its path and words with the cover row above, as both uploads need a credential.
    run: () => publish().uploadVideo(pickedFile('/tmp/picked/clip.mp4')),
    words: '獲取上傳憑證失敗: 服務繁忙',
  },
  {
    name: 'publish',
    path: 'moment/moment/write',
    // A post of text alone, with no media, so no upload is part of this row.
    run: () =>
      publish().publishMoment({
        imageUrls: null,
        skill: null,
        tag: '',
        text: '你好',
        videoCover: null,
        height: null,
        videoUrl: null,
        width: null,
      }),
  },
]);
