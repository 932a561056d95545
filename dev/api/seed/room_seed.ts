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
}

export const ROOM_COVER = (roomUid: string) => `https://res.mirel.app/rooms/${roomUid}/cover.png`;
export const ROOM_BACKGROUND = (roomUid: string) => `https://res.mirel.app/rooms/${roomUid}/back.png`;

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
    ...fields,
  };
}

export function createRoomSeed(): SeedRoom[] {
  return [
    room({
      roomUid: 'R1',
      name: '阿澤的派對房',
      createBy: 'u-2001',
      desc: '歡迎來聊天，上麥請先關注房主',
      onlineUsers: ['u-2001', 'u-2002'],
    }),
    room({
      roomUid: 'R2',
      name: '小米粒的小窩',
      createBy: '100001001',
      desc: '私人房間',
      password: '8264',
      onlineUsers: ['100001001'],
    }),
    room({ roomUid: 'R3', name: '晴天電台', createBy: 'u-2002', open: false }),
  ];
}
