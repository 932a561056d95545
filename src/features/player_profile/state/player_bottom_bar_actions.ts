import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import type { QuickTalkItem } from '@/features/im';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import type { PlayerDetailState } from './player_detail_state';
import { openPlayerGiftSheet } from './player_gift_actions';
import type { PlayerPageActions } from './player_page_actions';
import { SharedTexts } from '@/shared/texts/shared_texts';

/** A phrase's text: its "{}" takes the shown skill's name when the phrase asks for one. */
export function quickTalkContent(item: QuickTalkItem, skillName: string | null): string {
  if (!item.paramList || item.paramList.length === 0) return item.content;
  return item.content.split('{}').join(skillName ?? '');
}

/** The bottom bar: chat, gifts, ordering the shown skill and the quick-talk phrases. */
export class PlayerBottomBarActions {
  constructor(
    private readonly state: PlayerDetailState,
    private readonly gates: PlayerPageActions,
  ) {}

  chat(): void {
    if (!this.gates.checkLogin() || !this.gates.checkCanInteract()) return;
    void CommunicateNative.openChat(this.state.uuid, { skillId: this.state.activeSkillId, isFromPay: false });
  }

  /** Opens the player gift sheet; a successful send loads the page again. */
  async gift(modals: ModalStack): Promise<void> {
    if (!this.gates.checkLogin() || !this.gates.checkCanInteract()) return;
    await openPlayerGiftSheet(this.state, modals);
  }

  /** The order parameters of the shown skill, or null off a skill tab. */
  orderParams(): Record<string, unknown> | null {
    const { state } = this;
    const skillId = state.activeSkillId;
    if (skillId < 1) return null;
    const params: Record<string, unknown> = { skillId, priceModeId: state.orderPriceModeId, count: 1 };
    const { quickMatchUuid, quickMatchRandom } = state.inputs;
    if (quickMatchUuid) {
      params['quickMatchUuid'] = quickMatchUuid;
      params['quickMatchRandom'] = quickMatchRandom;
    }
    return params;
  }

  async order(): Promise<void> {
    if (!this.gates.checkLogin()) return;
    const params = this.orderParams();
    if (!params) {
      showToast('请先切到技能页选择技能');
      return;
    }
    if (!this.gates.checkCanInteract()) return;
    await MirelRouterHelper.openMirelPage('orderSubmitPage', { params });
  }

  contentOf(item: QuickTalkItem): string {
    return quickTalkContent(item, this.state.currentSkill?.name ?? null);
  }

  /** Sends the phrase through the API, else through the host, then opens the chat. */
  async quickChat(item: QuickTalkItem): Promise<void> {
    const { state } = this;
    if (!this.gates.checkLogin()) return;
    if (state.quickChatSending || state.isBlocked) return;
    const text = this.contentOf(item);
    if (text === '') return;
    const skillId = state.activeSkillId;
    state.setQuickChatSending(true);
    try {
      const sent = await state.deps
        .quickTalk()
        .sendQuickTalk(text, state.uuid)
        .then(
          () => true,
          () => false,
        );
      if (!sent) CommunicateNative.sendQuickMessage(state.uuid, text, skillId);
      await CommunicateNative.openChat(state.uuid, { skillId, isFromPay: false });
    } catch {
      showToast(SharedTexts.sendFailed);
    }
    if (!state.isDisposed) state.setQuickChatSending(false);
  }
}
