// What the panel offers to open and to send: every route of the module's route table with arguments
// that open it on the seeded data, and the host events the module listens to with sample arguments.
// A unit test holds the route list to the route table.

/** Route name → the arguments the panel fills in for it (undefined: none). */
export const ROUTE_SAMPLES: ReadonlyArray<readonly [string, unknown]> = [
  ['debugHomePage', undefined],
  ['/', undefined],
  ['businessPagesPage', undefined],
  ['homePage', undefined],
  ['homeRankingPage', { activeIndex: 0, showRankingIndex: 0 }],
  ['partyListPage', undefined],
  ['voiceRoomListPage', { initialShowMyRoom: false }],
  ['voiceRoomPage', { roomUid: 'R1' }],
  [
    'gameVoiceRoomPage',
    { roomUid: 'G1', gameId: '1461228410184400899', gameType: 3, roomName: '小米粒的飛行棋' },
  ],
  ['roomEditPage', { roomUuid: 'R2' }],
  ['rankingListPage', { roomId: 'R1' }],
  ['voiceRoomReportPage', { reportedUuid: '100020001' }],
  ['pexoPage', undefined],
  ['messageTabPage', undefined],
  ['chatPage', { uuid: '100001002' }],
  ['voiceCallIncomingPage', { peerUserId: '100001002' }],
  ['voiceCallOutgoingPage', { peerUserId: '100001002' }],
  ['playerListPage', { gameId: 1, gameName: '王者榮耀' }],
  ['playerDetailPage', { uuid: '100020001', skillId: 7 }],
  ['playerRankingPage', { uuid: '100020001' }],
  ['searchOptimizePage', { prepage: 'businessPages' }],
  ['skillAllPage', { prepage: 'businessPages', isReview: false }],
  ['searchFairListPage', { keyword: '王者' }],
  ['orderSubmitPage', { skillId: 7 }],
  ['multiOrderSubmitPage', { skillIds: [7, 8], quickMatchUuid: 'QM1' }],
  ['orderListPage', { checkType: 'placed' }],
  ['orderDetailPage', { orderNo: 'P003' }],
  ['orderRefundPage', { orderNo: 'P004' }],
  ['refundDetailPage', { orderNo: 'P005' }],
  ['refuseRefundPage', { orderNo: 'M003' }],
  ['orderCommentPage', { orderNo: 'P009' }],
  ['quickOrderPage', undefined],
  ['quickOrderDetailPage', { uuid: 'QM1' }],
  ['quickOrderCancelPage', { uuid: 'QM1' }],
  ['quickOrderCreatePage', undefined],
  ['quickSetPage', undefined],
  ['momentPage', undefined],
  ['minePage', undefined],
  ['editProfilePage', undefined],
  ['followPage', { uuid: '100001001' }],
  ['decorateListPage', { userUuid: '100001001' }],
];

/** Host event → the arguments the panel fills in for it. */
export const HOST_EVENT_SAMPLES: ReadonlyArray<readonly [string, unknown]> = [
  ['userSessionChanged', { reason: 'login' }],
  ['userInfoUpdated', null],
  ['tabBarClicked', { pageType: 'person', isReselect: true }],
  ['momentReddot', { count: 3 }],
  ['syncImTabBadge', null],
  ['voiceCallIncoming', { sponsorUserId: '100001002', callId: 'dev-call-1', roomId: 1001 }],
  ['voiceCallOpenCaller', { peerUserId: '100001002' }],
  ['voiceCallShellUi', { peerUserId: '100001002', waitStatusText: '等待對方接聽…' }],
  ['voiceCallEnterRoom', { peerUserId: '100001002', callId: 'dev-call-1', roomId: 1001 }],
  ['voiceCallExitRoom', { callId: 'dev-call-1' }],
  ['voiceCallEnded', { callId: 'dev-call-1', reason: 'hangup' }],
];

/** The text the panel puts in an arguments box for a sample. */
export function sampleText(args: unknown): string {
  return args === undefined ? '' : JSON.stringify(args);
}
