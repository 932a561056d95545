import { LoggerUtils } from '@/app/logger_utils';
import { Assets } from '@/platform/assets';
import type { GameSdk } from '@/platform/game/game_sdk';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { TEMPORARY_DIRECTORY } from '@/platform/files/temporary_directory';

const SUD_LOG = '[SudGameSDK] ';

/** The game packages that travel in the module's assets, by game id (exact match on all digits). */
export const SUD_EMBEDDED_PACKAGES: ReadonlyMap<string, string> = new Map([
  ['1461228410184400899', 'SSP7jukxk0jOTm66aVXVpXV8.sp'],
  ['1472142695162044417', 'twmahjong1.0.10.22.sp'],
  ['1472142747708284929', 'SSP9vOEOvt0zah9.sp'],
  ['1599672757949743105', 'SSP9vDtbTTuVa4B.sp'],
  ['1704460412809043970', 'SSP9.titut0VaWpWpWaB4.sp'],
]);

/** Copies a bundled package to the temporary directory; its path, or null on any failure. */
export async function copySudMgAssetToTemp(
  fileName: string,
  load: (path: string) => Promise<Blob> = (path) => Assets.loadBytes(path),
  files: LocalFileStore = LocalFileStore.instance,
): Promise<string | null> {
  try {
    const bytes = await load(`assets/sud_mg/${fileName}`);
    const path = `${TEMPORARY_DIRECTORY}/${fileName}`;
    files.put(path, bytes);
    return path;
  } catch {
    return null;
  }
}

/** Hands the game's bundled package to the SDK when there is one; failures are only logged. */
export async function addSudEmbeddedPackage(
  sdk: GameSdk,
  gameId: bigint,
  copy: (fileName: string) => Promise<string | null> = (name) => copySudMgAssetToTemp(name),
): Promise<void> {
  const id = gameId.toString();
  const fileName = SUD_EMBEDDED_PACKAGES.get(id);
  if (fileName === undefined) {
    LoggerUtils.d(`${SUD_LOG}no embedded .sp for gameId=${id}`);
    return;
  }
  const path = await copy(fileName);
  if (path === null) {
    LoggerUtils.d(`${SUD_LOG}copySudMgAssetToTemp failed for ${fileName}`);
    return;
  }
  const result = await sdk.addEmbeddedPackage(id, path);
  LoggerUtils.d(`${SUD_LOG}addEmbeddedPackage gameId=${id} retCode=${String(result['retCode'])}`);
}
