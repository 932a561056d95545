/*
 * Opens two dialogs for one player page, the gift sheet and the strongest guardian's guard dialog,
 * with code that tapCode brings in. Both functions wait for that code and stop when none came or
 * the page was disposed meanwhile. The guard action leads from the second dialog to the first, and
 * both dialogs get a callback that runs state.load().
 */
import { loadGuardDialog, loadPlayerGiftDialog } from '@/features/gifts/parts';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import { tapCode } from '@/shared/overlay/on_demand_action';
import type { PlayerDetailState } from './player_detail_state';

const giftDialogCode = tapCode(loadPlayerGiftDialog);
const guardDialogCode = tapCode(loadGuardDialog);

/** Opens the player gift sheet (loaded on first use); a successful send loads the page again. */
export async function openPlayerGiftSheet(state: PlayerDetailState, modals: ModalStack): Promise<void> {
  const show = await giftDialogCode();
  if (!show || state.isDisposed) return;
  await show(modals, () => void state.load(), state.activeSkillId, state.uuid);
}

/** Opens the guard dialog of the player's strongest guardian; becoming one leads on to the gift sheet. */
export async function openStrongestGuardDialog(state: PlayerDetailState, modals: ModalStack): Promise<void> {
  // Read before the wait, so the dialog keeps the guardian known at the tap even if a load
  // replaces basic meanwhile.
  const strongest = state.basic?.fields.strongest;
  if (!strongest) return;
  const show = await guardDialogCode();
  if (!show || state.isDisposed) return;
  // Without a viewer isOwner is false, whatever the page's uuid is.
  const viewer = state.currentUserUuid ?? '';
  show(modals, {
    viewerUuid: state.currentUserUuid,
    isOwner: viewer !== '' && viewer === state.uuid,
    // The block is checked when the action runs, since it may have changed while the dialog was
    // open.
    guardAction: () => {
      if (state.isBlocked) {
        showToast('已封鎖，請先取消封鎖');
        return;
      }
      void openPlayerGiftSheet(state, modals);
    },
    onSaved: () => void state.load(),
    playerAvatarUrl: state.basic?.fields.avatarUrl ?? null,
    strongest: {
      avatarUrl: strongest.avatarUrl ?? null,
      eachGuard: strongest.eachGuard,
      guardLevel: strongest.guardLevel,
      guardMin: strongest.guardMin,
      guardMinTime: strongest.guardMinTime ?? null,
      needScore: strongest.needScore,
      nickname: strongest.nickname ?? null,
      score: strongest.score,
      userUuid: strongest.userUuid ?? null,
    },
  });
}
