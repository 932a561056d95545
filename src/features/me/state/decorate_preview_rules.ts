import type { DecorateEntity, DecoratePageEntity } from '@/shared/user/decorate_models';
import type { DecorateListProvider } from './decorate_list_provider';

/** Types whose second tap on the same card turns its preview off again. */
export function usesTogglePreview(type: string): boolean {
  return type === 'AVATAR_FRAME' || type === 'BUBBLE_BOX' || type === 'ENTRANCE_BANNER';
}

/** The trimmed uuid, else the picture and the name joined. */
export function itemTapKey(item: DecoratePageEntity): string {
  const uuid = (item.uuid ?? '').trim();
  if (uuid !== '') return uuid;
  return `${item.dressupUrl ?? ''}|${item.dressupName ?? ''}`;
}

/** The card's status label: "已擁有", "使用中" or "". */
export function convertUserStatus(isUse: string | null): string {
  if (isUse === 'NOT_USE') return '已擁有';
  if (isUse === 'IN_USE') return '使用中';
  return '';
}

/** The preview of `item` for `type`; a mount's animation plays only with `play`. */
export function previewOf(
  type: string,
  item: DecoratePageEntity,
  avatarUrl: string | null,
  play: boolean,
): DecorateEntity {
  const mount = type === 'MOUNT';
  return {
    avatarFrameUrl: mount ? '' : (item.dressupUrl ?? ''),
    iconUrl: item.dressupIcon,
    animationUrl: mount && play ? (item.dressupUrl ?? '') : '',
    avatarUrl,
    type,
  };
}

export function defaultPreview(type: string, avatarUrl: string | null): DecorateEntity {
  return { avatarFrameUrl: '', iconUrl: '', animationUrl: '', avatarUrl, type };
}

/** Previews the first worn item without animation, else the bare default. */
export function applyEquippedOrDefault(
  provider: DecorateListProvider,
  type: string,
  items: readonly DecoratePageEntity[],
): void {
  const avatarUrl = provider.getPreviewBean(type).avatarUrl;
  const worn = items.find((i) => i.isUse === 'IN_USE');
  provider.updatePreview(
    type,
    worn ? previewOf(type, worn, avatarUrl, false) : defaultPreview(type, avatarUrl),
  );
}

/** The preview after a list loaded: toggle types show the worn item or none, others the worn or the first. */
export function applyLoadedPreview(
  provider: DecorateListProvider,
  type: string,
  items: readonly DecoratePageEntity[],
): void {
  if (usesTogglePreview(type)) return applyEquippedOrDefault(provider, type, items);
  const item = items.find((i) => i.isUse === 'IN_USE') ?? items[0];
  if (item)
    provider.updatePreview(type, previewOf(type, item, provider.getPreviewBean(type).avatarUrl, false));
}
