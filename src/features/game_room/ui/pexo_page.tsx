/*
 * Lists web games and hands a tapped one to the host's web view. PexoPage holds one PexoProvider
 * over the shared HTTP client, has it fetch from an effect and passes it to PexoBody. PexoBody
 * draws a spinner, an error panel, an empty panel or the list, depending on the provider's state.
 * A tap on a tile goes through openGame, where webGameUrl settles which address, if any, is
 * opened.
 */
import { useEffect } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { HttpClientManager } from '@/network/http_client_manager';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { GameControllerIcon } from '@/shared/images/image_icons';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { VirtualList } from '@/shared/ui/virtual_list';
import { PexoRepository } from '../data/pexo_repository';
import { webGameUrl, type PexoGame } from '../domain/pexo_game';
import { PexoProvider } from '../state/pexo_provider';
import styles from './pexo_page.module.css';

/** Opens a lobby game in the host's web view; the trimmed web address is what the host gets. */
function openGame(game: PexoGame): void {
  const url = webGameUrl(game.url);
  // A null address ends the tap here, with no web view and no message.
  if (url === null) return;
  CommunicateNative.openWebView(url, {
    title: game.name === '' ? 'Pexo' : game.name,
    showBack: 1,
    targetType: 1,
  });
}

/** The Pexo lobby's games, each opened in the host's web view. */
export function PexoPage() {
  const provider = useNotifier(
    usePageHolder(() => new PexoProvider(new PexoRepository(HttpClientManager.instance))),
  );
  // The arrow hands back what nextFrame returns, so React runs that as the effect's cleanup on
  // unmount or when the provider changes.
  useEffect(() => Scheduler.nextFrame(() => void provider.fetch()), [provider]);
  return (
    <PageScaffold title="Pexo" onBack={() => void MirelRouterHelper.popBack()}>
      <PexoBody provider={provider} />
    </PageScaffold>
  );
}

/**
 * The index in the item key keeps two games with the same address apart, as in "0-u" and "1-u".
 */
function PexoBody({ provider }: { provider: PexoProvider }) {
  // Loading is tested first, so an error left from an earlier attempt stays hidden while a new one
  // runs.
  if (provider.loading) return <div className={styles.spinner} role="progressbar" aria-label="載入中" />;
  if (provider.errorText !== null) {
    return <StatePanel title="加载失败" message="请稍后重试" onRetry={() => void provider.retry()} />;
  }
  // Tested after the error, so a failed fetch is not reported as having no games. The empty
  // message makes StatePanel leave its message line out.
  if (provider.isEmpty)
    return <StatePanel title="暂无可用游戏" message="" onRetry={() => void provider.retry()} />;
  // Up to a hundred games: only the tiles near the view are drawn.
  return (
    <VirtualList
      className={styles.list}
      items={provider.data?.games ?? []}
      itemKey={(game, index) => `${index}-${game.url}`}
      renderItem={(game) => (
        <div className={styles.row}>
          <GameTile game={game} />
        </div>
      )}
      header={<div className={styles.edge} />}
      footer={<div className={styles.edgeEnd} />}
    />
  );
}

/**
 * A game whose canOpen is false still gets a tile, but a disabled one, so its tap never reaches
 * openGame.
 */
function GameTile({ game }: { game: PexoGame }) {
  // An icon address of nothing but spaces counts as missing and gives the controller icon.
  const icon = (game.icon ?? '').trim();
  const category = (game.category ?? '').trim();
  return (
    <button type="button" className={styles.tile} disabled={!game.canOpen} onClick={() => openGame(game)}>
      <span className={styles.icon}>
        {icon === '' ? (
          <GameControllerIcon size={24} />
        ) : (
          <AppNetworkImage url={icon} width={44} height={44} fit="cover" fadeInDuration={0} />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{game.name === '' ? '—' : game.name}</span>
        {category !== '' ? <span className={styles.category}>{category}</span> : null}
      </span>
      <span className={styles.chevron} aria-hidden="true">
        ›
      </span>
    </button>
  );
}

function StatePanel({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  return (
    <div className={styles.panel}>
      <span className={styles.panelTitle}>{title}</span>
      {message.trim() !== '' ? <span className={styles.panelMessage}>{message}</span> : null}
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
