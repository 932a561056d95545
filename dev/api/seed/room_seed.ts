/** The seeded voice rooms as the server keeps them. */
export interface SeedRoom {
  roomUid: string;
  name: string;
  coverImgUrl: string;
  backImgUrl: string;
  /** The owner's uuid. */
  createBy: string;
  desc: string;
  open: boolean;
  /** "" for a room without a password. */
  password: string;
  /** 1 a newcomers' room, 2 an ordinary one. */
  roomType: number;
  /** Uuids of the users in the room now. */
  onlineUsers: string[];
  /** Uuids on the room's black list. */
  blackList: string[];
  /** The room's heat on the party list. */
  hotVal: number;
  /** URL of the label picture on the party card; "" for none. */
  label: string;
}

export const ROOM_COVER = (roomUid: string) => `https://res.mirel.app/rooms/${roomUid}/cover.png`;
export const ROOM_BACKGROUND = (roomUid: string) => `https://res.mirel.app/rooms/${roomUid}/back.png`;

/** Seeded users who sit in the party rooms, six at most. */
const ROOM_PEOPLE = ['100020001', '100020002', '100300001', '100300002', '100300003', '100300004'];

/** Open rooms enough for three pages of the party list. */
const PARTY_ROOMS = [
  '星河K歌房',
  '深夜食堂',
  '王者開黑車隊',
  '吃雞四排',
  '樹懶的午後',
  '海邊的風',
  '故事小館',
  '聲控福利社',
  '早安咖啡',
  '晚風電台',
  '月光下的琴聲',
  '甜甜圈派對',
  '打怪升級團',
  '相聲茶館',
  '追劇討論組',
  '貓咪收容所',
  '戀愛講堂',
  '宵夜聊天室',
];

function room(fields: Partial<SeedRoom> & Pick<SeedRoom, 'roomUid' | 'name' | 'createBy'>): SeedRoom {
  return {
    coverImgUrl: ROOM_COVER(fields.roomUid),
    backImgUrl: ROOM_BACKGROUND(fields.roomUid),
    desc: '',
    open: true,
    password: '',
    roomType: 1,
    onlineUsers: [],
    blackList: [],
    hotVal: 0,
    label: '',
    ...fields,
  };
}

export function createRoomSeed(): SeedRoom[] {
  return [
    room({
      roomUid: 'R1',
      name: '阿澤的派對房',
      createBy: '100020001',
      desc: '歡迎來聊天，上麥請先關注房主',
      onlineUsers: ['100020001', '100020002'],
    }),
    room({
      roomUid: 'R2',
      name: '小米粒的小窩',
      createBy: '100001001',
      desc: '私人房間',
      password: '8264',
      onlineUsers: ['100001001'],
    }),
    room({ roomUid: 'R3', name: '晴天電台', createBy: '100020002', open: false }),
    room({
      roomUid: 'R4',
      name: '夜貓子俱樂部',
      createBy: '100020002',
      blackList: ['100001001'],
      onlineUsers: ['100020002', '100300001'],
      hotVal: 520,
    }),
    room({
      roomUid: 'R5',
      name: '悄悄話樹洞',
      createBy: '100020001',
      password: '5309',
      onlineUsers: ['100020001'],
      hotVal: 77,
    }),
    room({
      roomUid: 'R6',
      name: '小米粒的電台',
      createBy: '100001001',
      coverImgUrl: 'https://res.mirel.app/rooms/R6/missing-cover.png',
    }),
    ...PARTY_ROOMS.map((name, i) =>
      room({
        roomUid: `P${i + 1}`,
        name,
        createBy: ROOM_PEOPLE[i % ROOM_PEOPLE.length]!,
        // Four to six, then none to three online users, in turn.
        onlineUsers: ROOM_PEOPLE.slice(0, (i + 4) % 7),
        hotVal: 1000 - i * 37,
        label: i % 3 === 0 ? `https://res.mirel.app/labels/label-${i + 1}.png` : '',
      }),
    ),
    // The rooms of the home feed's room cards.
    room({ roomUid: 'R-h1', name: '深夜電台', createBy: '100300001', onlineUsers: ['100300001', '100300002'] }),
    room({ roomUid: 'R-h2', name: '開黑語音房', createBy: '100020002', onlineUsers: ROOM_PEOPLE.slice(1) }),
  ];
}
