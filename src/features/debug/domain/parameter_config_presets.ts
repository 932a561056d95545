/*
 * Builds the row lists from which a developer fills in the parameters of a page before opening it.
 * Each function returns plain `ParameterConfig` data, and a row's `key` names its value in the
 * form's result, so renaming a key changes what the reader of that result must look up. Every form
 * but the player detail one starts with the read-only token row, made by `token`. Defaults are
 * texts even where they look numeric, apart from the boolean row.
 */
import { ParameterArrayElementType, ParameterType, type ParameterConfig } from './parameter_config';

/**
 * Short names for the enum members, so that the rows below stay compact.
 */
const { text, selector, boolean, readonly, uuidWithInfo, array } = ParameterType;

/**
 * The row is read-only: its hint says that the value comes from the configuration. Pass `false`
 * for pages that can also be opened without a login, as the decorate and room edit forms do.
 */
function token(hint: string, required = true): ParameterConfig {
  return { key: 'token', label: 'Token', hint, required, type: readonly, icon: 'lock' };
}

/**
 * Shared by both order submit forms, which spread it into a new object so that a change to one
 * returned list cannot reach the other.
 */
const quickMatchRandom: ParameterConfig = {
  key: 'quickMatchRandom',
  label: '极速约单是否随机',
  hint: '是否随机（可选，默认false）',
  required: false,
  type: boolean,
  defaultValue: false,
  icon: 'shuffle',
};

/** The parameter forms of the business pages index; each call builds a new list. */
export const ParameterConfigPresets = {
  // The selector offers three sample values rather than a free number: '-1' for the dynamic tab,
  // '0' for the profile, and '1' standing for any skill id above zero.
  getPlayerDetailConfig: (): ParameterConfig[] => [
    {
      key: 'uuid',
      label: '用户 UUID',
      hint: '请输入要查看的陪玩师 UUID',
      required: true,
      type: uuidWithInfo,
      icon: 'person',
    },
    {
      key: 'skillId',
      label: '初始 Tab（skillId）',
      hint: 'skillId=-1 动态；skillId=0 资料；skillId>0 技能列表',
      required: false,
      type: selector,
      defaultValue: '0',
      options: [
        { value: '-1', label: '动态(-1)' },
        { value: '0', label: '资料(0)' },
        { value: '1', label: '技能(>0，示例=1)' },
      ],
    },
    {
      key: 'from',
      label: '来源 from（可选）',
      hint: '用于埋点/权限差异，默认 debug',
      required: false,
      type: text,
      defaultValue: 'debug',
    },
  ],

  // The page takes no parameter of its own, so the token row is the whole form.
  getQuickSetPageConfig: (): ParameterConfig[] => [token('Token（从配置读取，抢单通知设置需登录）')],

  // Here `quickMatchUuid` is required, while the single order form below has the same key as
  // optional. `skillIds` is the one array row, and its items are integers instead of the default
  // texts.
  getMultiOrderSubmitPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取）'),
    {
      key: 'skillIds',
      label: '技能ID列表',
      hint: '添加多个技能ID',
      required: true,
      type: array,
      arrayElementType: ParameterArrayElementType.integer,
      icon: 'gamepad',
    },
    {
      key: 'quickMatchUuid',
      label: '极速约单UUID',
      hint: '请输入极速约单UUID（必需）',
      required: true,
      type: text,
      icon: 'lightning',
    },
    { ...quickMatchRandom },
  ],

  // Token and `skillId` are the required rows. `count` has no default, unlike `priceModeId`, whose
  // '0' means the standard mode according to its hint.
  getOrderSubmitPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取）'),
    {
      key: 'skillId',
      label: '技能ID',
      hint: '请输入技能ID（必需）',
      required: true,
      type: text,
      icon: 'gamepad',
    },
    {
      key: 'priceModeId',
      label: '价格模式ID',
      hint: '请输入价格模式ID（可选，默认0表示标准模式）',
      required: false,
      type: text,
      defaultValue: '0',
      icon: 'money',
    },
    {
      key: 'count',
      label: '数量',
      hint: '请输入数量（可选，再来一單等仅作默认初值）',
      required: false,
      type: text,
      icon: 'numbers',
    },
    {
      key: 'quickMatchUuid',
      label: '极速约单UUID',
      hint: '请输入极速约单UUID（可选）',
      required: false,
      type: text,
      icon: 'lightning',
    },
    { ...quickMatchRandom },
    {
      key: 'couponUuid',
      label: '优惠券UUID',
      hint: '请输入优惠券UUID（可选）',
      required: false,
      type: text,
      icon: 'offerTag',
    },
    {
      key: 'orderNo',
      label: '未支付订单号',
      hint: '请输入未支付订单号（可选）',
      required: false,
      type: text,
      icon: 'receipt',
    },
  ],

  // The default 'placed' equals the value of the first option; keep the two in step when renaming
  // an option.
  getOrderListPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取）'),
    {
      key: 'checkType',
      label: '订单类型',
      hint: '选择订单列表类型',
      required: false,
      type: selector,
      defaultValue: 'placed',
      options: [
        { value: 'placed', label: '我的订单（C端）', icon: 'person' },
        { value: 'received', label: '订单记录（B端接单）', icon: 'briefcase' },
      ],
    },
  ],

  // The user goes under `userUuid` here, not under `uuid` as in the other forms that ask for a
  // user.
  getDecoratePageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取，无token表示未登录测试环境）', false),
    {
      key: 'userUuid',
      label: '用户UUID',
      hint: '请输入用户UUID',
      required: true,
      type: uuidWithInfo,
      icon: 'person',
    },
    {
      key: 'roomUuid',
      label: '房间ID（可选）',
      hint: '请输入房间ID（可选）',
      required: false,
      type: text,
      icon: 'locationPin',
    },
  ],

  // The room is what gets edited, so `roomUuid` is required here although the decorate form leaves
  // it optional.
  getRoomEditPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取，无token表示未登录测试环境）', false),
    {
      key: 'roomUuid',
      label: '房间ID',
      hint: '请输入要编辑的房间ID',
      required: true,
      type: text,
      icon: 'locationPin',
    },
  ],

  getPlayerRankingPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取）'),
    {
      key: 'uuid',
      label: '玩家UUID',
      hint: '请输入玩家UUID',
      required: true,
      type: uuidWithInfo,
      icon: 'person',
    },
  ],

  // The key is `roomId`, whereas other forms use `roomUuid` or `roomUid`; the three are not
  // interchangeable for whoever reads the result.
  getRankingPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取）'),
    {
      key: 'roomId',
      label: '房间ID',
      hint: '请输入语音房房间ID',
      required: true,
      type: text,
      icon: 'locationPin',
    },
  ],

  // The default is the second option, 'fans', so reordering the options does not change the
  // preselected tab.
  getFollowPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取）'),
    {
      key: 'uuid',
      label: 'UUID',
      hint: '请输入用户 UUID',
      required: true,
      type: uuidWithInfo,
      icon: 'person',
    },
    {
      key: 'tabName',
      label: '默认页面',
      hint: '选择默认显示的标签页',
      required: false,
      type: selector,
      defaultValue: 'fans',
      options: [
        { value: 'following', label: '关注', icon: 'heart' },
        { value: 'fans', label: '粉丝', icon: 'people' },
      ],
    },
  ],

  // The one required row with a default, which lets the form be submitted without typing a room.
  getVoiceRoomPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取，进房需登录）'),
    {
      key: 'roomUid',
      label: '房间 roomUid',
      hint: '与列表/接口一致的房间 ID',
      required: true,
      type: text,
      defaultValue: '202312143762573',
      icon: 'door',
    },
  ],

  // The key sounds like a flag, but its value is the text 'all' or 'my'. Both are truthy, so a
  // reader has to compare the text.
  getVoiceRoomListPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取，语音房列表需登录）'),
    {
      key: 'initialShowMyRoom',
      label: '显示范围',
      hint: '选择进入后默认显示的列表',
      required: false,
      type: selector,
      defaultValue: 'all',
      options: [
        { value: 'all', label: '全部房间', icon: 'list' },
        { value: 'my', label: '我的房间', icon: 'person' },
      ],
    },
  ],

  // `uuid` is the other side of the chat, not the current user.
  getImChatPageConfig: (): ParameterConfig[] => [
    token('Token（从配置读取）'),
    {
      key: 'uuid',
      label: '对方 UUID',
      hint: '单聊对方 userId（TIM C2C userID）',
      required: true,
      type: uuidWithInfo,
      icon: 'person',
    },
  ],
};
