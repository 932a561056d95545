import { OnDemand } from '@/base/state/on_demand';

/** The chat's picture and video pickers: loaded when the more panel opens, before a tile is tapped. */
export const chatMediaCode = new OnDemand(() =>
  import('./im_chat_media_helper').then((m) => m.ImChatMediaHelper),
);
