import { LoggerUtils } from '@/app/logger_utils';
import type { ImRepository } from '../domain/im_repository';
import type { MessageCache } from '../data/local/message_cache';
import { Message, newTempMessageId } from '../data/models/message_model';
import type { ChatStateHost } from './chat_peer_details';

type SendKind = 'text' | 'image' | 'audio' | 'video';
const SEND_FAILURE_LOG: Record<SendKind, string> = {
  text: 'Failed to send message: ',
  image: 'Failed to send image: ',
  audio: 'Failed to send audio: ',
  video: 'Failed to send video: ',
};

export interface ChatSendDeps {
  repository(): ImRepository;
  messageCache(): Pick<MessageCache, 'appendMessage'>;
  nowMs(): number;
  /** The pixel size of a picture file, or null when it cannot be decoded. */
  imageSize(path: string): Promise<{ width: number; height: number } | null>;
}

/**
 * The sends of one chat: each shows an optimistic row until the service
 * answers, then the sent message in its place, or the row marked failed.
 */
export class ChatMessageSender {
  /** Texts whose send has not been answered yet: the same text again is the same intent. */
  private readonly textsInFlight = new Set<string>();

  /** `knownMsgIds`: the ids of the chat's rows, which a sent message joins. */
  constructor(
    private readonly chat: ChatStateHost,
    private readonly deps: ChatSendDeps,
    private readonly knownMsgIds: Set<string>,
  ) {}

  private setMessages(messages: readonly Message[]): void {
    this.chat.update((s) => s.copyWith({ messages }));
  }

  private optimisticRow(type: SendKind, content: Partial<ConstructorParameters<typeof Message>[0]>): Message {
    const nowMs = this.deps.nowMs();
    return new Message({
      msgId: newTempMessageId(nowMs),
      convId: this.chat.args.convId,
      convType: this.chat.args.convType,
      senderId: 'self',
      type,
      ...content,
      timestamp: Math.floor(nowMs / 1000),
      isSelf: true,
      status: 'sending',
      isPeerRead: false,
    });
  }

  private async send(
    kind: SendKind,
    row: Message,
    call: (repository: ImRepository) => Promise<Message | null>,
    finish: (sent: Message) => Message = (sent) => sent,
  ): Promise<void> {
    this.setMessages([...this.chat.state.messages, row]);
    try {
      const sent = await call(this.deps.repository());
      if (this.chat.isDisposed) return;
      if (!sent) {
        this.markFailed(row);
        return;
      }
      this.knownMsgIds.add(sent.msgId);
      const shown = finish(sent);
      this.putAnswer(row.msgId, shown);
      void this.deps.messageCache().appendMessage(this.chat.args.convId, shown);
    } catch (error) {
      LoggerUtils.e(`${SEND_FAILURE_LOG[kind]}${String(error)}`);
      this.markFailed(row);
    }
  }

  /**
   * Sends the text as typed; a text of blanks only is not sent, nor a text
   * whose send of the same words is still waiting for the service.
   */
  async sendTextMessage(text: string): Promise<void> {
    if (text.trim() === '' || this.textsInFlight.has(text)) return;
    this.textsInFlight.add(text);
    const { convId, convType } = this.chat.args;
    try {
      await this.send('text', this.optimisticRow('text', { text }), (r) =>
        r.sendTextMessage(convId, convType, text, null),
      );
    } finally {
      this.textsInFlight.delete(text);
    }
  }

  async sendImageMessage(imagePath: string): Promise<void> {
    // A picture that cannot be decoded is still sent, only without its size.
    const size = await this.deps.imageSize(imagePath).catch(() => null);
    if (this.chat.isDisposed) return;
    const { convId, convType } = this.chat.args;
    const row = this.optimisticRow('image', {
      localImagePath: imagePath,
      imageWidth: size?.width ?? null,
      imageHeight: size?.height ?? null,
    });
    await this.send('image', row, (r) => r.sendImageMessage(convId, convType, imagePath));
  }

  async sendAudioMessage(audioPath: string, durationSeconds: number): Promise<void> {
    const { convId, convType } = this.chat.args;
    const row = this.optimisticRow('audio', { audioUrl: audioPath, audioDuration: durationSeconds });
    await this.send(
      'audio',
      row,
      (r) => r.sendAudioMessage(convId, convType, durationSeconds, audioPath),
      (sent) => (sent.audioDuration ? sent : new Message({ ...sent, audioDuration: durationSeconds })),
    );
  }

  async sendVideoMessage(videoPath: string): Promise<void> {
    const { convId, convType } = this.chat.args;
    const row = this.optimisticRow('video', { videoUrl: videoPath, videoDuration: 0 });
    await this.send('video', row, (r) => r.sendVideoMessage(convId, convType, 0, videoPath));
  }

  /** Sends a failed row again; any other row is left alone. */
  async resendMessage(msgId: string): Promise<void> {
    const failed = this.chat.state.messages.find((m) => m.msgId === msgId && m.status === 'failed');
    if (!failed) return;
    this.setMessages(
      this.chat.state.messages.map((m) => (m.msgId === msgId ? m.copyWith({ status: 'sending' }) : m)),
    );
    try {
      const sent = await this.deps.repository().resendMessage(this.chat.args.convId, failed);
      if (this.chat.isDisposed) return;
      if (!sent) {
        this.markFailed(failed);
        return;
      }
      this.knownMsgIds.add(sent.msgId);
      this.putAnswer(msgId, sent);
      void this.deps.messageCache().appendMessage(this.chat.args.convId, sent);
    } catch (error) {
      LoggerUtils.e(`Failed to resend message: ${String(error)}`);
      this.markFailed(failed);
    }
  }

  /**
   * The sent message in place of its optimistic row. A history merge drops
   * rows still sending: the message then comes back at the end, unless the
   * merged page already holds it.
   */
  private putAnswer(tempId: string, sent: Message): void {
    const messages = this.chat.state.messages;
    if (messages.some((m) => m.msgId === tempId)) {
      this.setMessages(messages.map((m) => (m.msgId === tempId ? sent : m)));
    } else if (messages.some((m) => m.msgId === sent.msgId)) {
      this.setMessages(messages.map((m) => (m.msgId === sent.msgId ? sent : m)));
    } else {
      this.setMessages([...messages, sent]);
    }
  }

  /** The row marked failed, so it can be sent again; one a merge dropped comes back at the end. */
  private markFailed(row: Message): void {
    const messages = this.chat.state.messages;
    const failed = row.copyWith({ status: 'failed' });
    this.setMessages(
      messages.some((m) => m.msgId === row.msgId)
        ? messages.map((m) => (m.msgId === row.msgId ? failed : m))
        : [...messages, failed],
    );
  }
}
