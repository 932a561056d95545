import { ImHostUiBridge, loadImCore, loadImHolders, type ImEvent } from '@/features/im';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { BoxStore } from '@/platform/storage/box_store';

/** An event of the module's IM adapter as the probe records it. */
export interface ProbeImEvent {
  kind: ImEvent['kind'];
  convId: string | null;
  msgId: string | null;
  text: string | null;
  isSelf: boolean | null;
}

/** A message as the probe hands it out. */
export interface ProbeMessage {
  msgId: string;
  convId: string;
  text: string | null;
  isSelf: boolean;
  /** The custom element's decoded data (call records carry the call signalling). */
  customData: Record<string, unknown> | null;
}

function describe(event: ImEvent): ProbeImEvent {
  switch (event.kind) {
    case 'newMessage':
      return {
        kind: event.kind,
        convId: event.message.convId,
        msgId: event.message.msgId,
        text: event.message.text,
        isSelf: event.message.isSelf,
      };
    case 'messageRevoked':
      return { kind: event.kind, convId: event.convId, msgId: event.msgId, text: null, isSelf: null };
    case 'readReceipt':
      return { kind: event.kind, convId: event.userId, msgId: null, text: null, isSelf: null };
    case 'conversationUpdated':
      return {
        kind: event.kind,
        convId: event.conversations.map((c) => c.convId).join(','),
        msgId: null,
        text: event.conversations[0]?.lastMessage ?? null,
        isSelf: null,
      };
  }
}

const toProbe = (m: {
  msgId: string;
  convId: string;
  text: string | null;
  isSelf: boolean;
  customData?: Record<string, unknown> | null;
}): ProbeMessage => ({
  msgId: m.msgId,
  convId: m.convId,
  text: m.text,
  isSelf: m.isSelf,
  customData: m.customData ?? null,
});

/**
 * Drives the module's IM adapter and message cache from outside (browser
 * tests and the developer's console) until the chat pages do: what the event
 * stream carried for one-to-one chat, a text sent to a peer, and a chat opened from the cache
 * first, then from the IM. Every message the stream carries is cached as an
 * open chat caches it.
 */
export async function installImCoreProbe(win: Window): Promise<void> {
  const { imRepositoryProvider, messageCacheProvider } = await loadImCore();
  const events: ProbeImEvent[] = [];
  const cached: ProbeMessage[] = [];
  const repository = imRepositoryProvider.read();
  const cache = () => messageCacheProvider.read();
  repository.events.listen((event) => {
    // Room groups carry bursts of signals; the probe keeps one-to-one chat only.
    if (event.kind === 'newMessage' && event.message.convType !== 'c2c') return;
    events.push(describe(event));
    if (event.kind !== 'newMessage') return;
    const { message } = event;
    void BoxStore.init()
      .then(() => cache().appendMessage(message.convId, message))
      .then(() => cached.push(toProbe(message)));
  });
  win.mirelDevImCore = {
    events,
    cached,
    send: async (peer: string, text: string) => {
      const sent = await repository.sendTextMessage(peer, 'c2c', text);
      return sent ? toProbe(sent) : null;
    },
    sendMedia: async (peer: string, kind: 'image' | 'audio', dataUrl: string, seconds = 0) => {
      const blob = await (await fetch(dataUrl)).blob();
      const path = `/tmp/probe_${Date.now()}.${kind === 'image' ? 'png' : 'wav'}`;
      LocalFileStore.instance.put(path, blob);
      const sent =
        kind === 'image'
          ? await repository.sendImageMessage(peer, 'c2c', path)
          : await repository.sendAudioMessage(peer, 'c2c', seconds, path);
      return sent ? toProbe(sent) : null;
    },
    fillChat: async (peer: string, texts: string[]) => {
      const { chatNotifierProvider, chatKey } = await loadImHolders();
      const { Message } = await loadImCore();
      const key = chatKey({ convId: peer, convType: 'c2c' });
      const chat = chatNotifierProvider.obtain(key);
      chatNotifierProvider.retain(key);
      // Filled once the chat's own first load is over, so that load does not replace the rows.
      while (chat.state.isLoading) await new Promise((resolve) => setTimeout(resolve, 20));
      const startS = Math.floor(Date.now() / 1000) - texts.length * 30;
      const messages = texts.map(
        (text, i) =>
          new Message({
            msgId: `fill-${i}`,
            convId: peer,
            senderId: i % 3 === 0 ? 'self' : peer,
            isSelf: i % 3 === 0,
            type: 'text',
            text,
            timestamp: startS + i * 30,
          }),
      );
      chat.update((state) => state.copyWith({ messages, hasMore: false, isLoading: false }));
    },
    refuseNextSend: (code: number, desc: string) =>
      ImSdkManager.instance.scriptNext('sendMessage', { code, desc }),
    refuseNextHistory: (code: number, desc: string) =>
      ImSdkManager.instance.scriptNext('getHistoryMessageList', { code, desc }),
    startVoiceCall: (peer: string) => new ImHostUiBridge().startVoiceCall(peer),
    openChat: async (peer: string) => {
      await BoxStore.init();
      const fromCache = (await cache().getMessages(peer)).map(toProbe);
      // A history the IM refuses (signed out) fails in words; the cache still answers.
      try {
        const fromIm = (await repository.getMessageHistory(peer, 'c2c', 20)).map(toProbe);
        return { cached: fromCache, history: fromIm };
      } catch (error) {
        return {
          cached: fromCache,
          history: null,
          failure: error instanceof Error ? error.message : String(error),
        };
      }
    },
  };
}

export type ImCoreProbe = {
  events: ProbeImEvent[];
  cached: ProbeMessage[];
  send(peer: string, text: string): Promise<ProbeMessage | null>;
  /** Sends a picture or a voice note of `seconds` from a data URL, as the input bar's pickers would. */
  sendMedia(
    peer: string,
    kind: 'image' | 'audio',
    dataUrl: string,
    seconds?: number,
  ): Promise<ProbeMessage | null>;
  /** The chat's cached rows and its history from the IM, or null and the failure's words. */
  openChat(
    peer: string,
  ): Promise<{ cached: ProbeMessage[]; history: ProbeMessage[] | null; failure?: string }>;
  /** Puts `texts` into the chat with `peer` as its loaded rows (the bench's long chat). */
  fillChat(peer: string, texts: string[]): Promise<void>;
  /** The IM service refuses the module's next send with that code. */
  refuseNextSend(code: number, desc: string): void;
  /** The IM service refuses the module's next history read with that code. */
  refuseNextHistory(code: number, desc: string): void;
  /** The module's outgoing call flow, as a chat's call button starts it. */
  startVoiceCall(peer: string): Promise<boolean>;
};
