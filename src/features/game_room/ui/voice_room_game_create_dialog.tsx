/*
 * Shows a form that creates a game room from a name, a game and a theme, and passes the result to
 * the caller. VoiceRoomGameCreateState loads the configuration and holds the chosen game and
 * theme, while the form itself keeps the typed name and the position of the open game list. The
 * create button sends the name to that state; an error becomes a toast over the open form, and
 * success closes the modal with the new room's arguments. Only then does
 * showVoiceRoomGameCreateRoomSheet call onCreated.
 */
import { useEffect, useRef, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { PartyListRepository } from '@/features/home';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { showToast } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import type { GameVoiceRoomRouteArgs } from '../domain/game_voice_room_route_args';
import { GAME_ROOM_NAME_MAX, VoiceRoomGameCreateState } from '../state/voice_room_game_create_state';
import styles from './voice_room_game_panel.module.css';

const IMG = 'assets/images/voice_room/game/';

/**
 * Values are in viewport coordinates, because they come from getBoundingClientRect. There is no
 * width, since the placement assumes a fixed one.
 */
interface GamePickerPlace {
  left: number;
  top: number;
  height: number;
}

/** The game list floats 10 under the game field, 170 wide, held 8 inside the screen's sides. */
function gamePickerPlace(field: DOMRect, count: number, screenWidth: number): GamePickerPlace | null {
  // A field without a size has no usable position; null makes openPicker leave the list closed.
  if (field.width <= 0 || field.height <= 0) return null;
  // On a 375 wide screen a field at 250 gives min(250, 197) = 197, so the list ends at 367, 8
  // short of the edge. On a screen under 186 wide the outer max wins and left stays 8. Three games
  // give a height of 120; six would give 240 and are held at 200.
  return {
    left: Math.max(8, Math.min(field.left, screenWidth - 178)),
    top: field.bottom + 10,
    height: Math.min(40 * count, 200),
  };
}

/** The creation form; `onCreated` gets the new room once the form has closed. */
export function showVoiceRoomGameCreateRoomSheet(
  modals: ModalStack,
  voiceRoomUid: string,
  onCreated: (args: GameVoiceRoomRouteArgs) => void,
): Promise<void> {
  // The promise settles when the modal closes. The close button passes no result, so args is
  // undefined there and onCreated is not called.
  return modals
    .open<GameVoiceRoomRouteArgs>((close) => <CreateForm voiceRoomUid={voiceRoomUid} close={close} />, {
      label: '創建房間',
    })
    .then((args) => {
      if (args) onCreated(args);
    });
}

function CreateForm({
  voiceRoomUid,
  close,
}: {
  voiceRoomUid: string;
  close: (result?: GameVoiceRoomRouteArgs) => void;
}) {
  const state = useNotifier(
    usePageHolder(
      () => new VoiceRoomGameCreateState(voiceRoomUid, ServiceLocator.instance.get(PartyListRepository)),
    ),
  );
  const [name, setName] = useState('');
  // The input takes its props from nameLimit.field, and the hook writes through setName, so the
  // name state is the text that create sends.
  const nameLimit = useCharacterLimit(name, GAME_ROOM_NAME_MAX, setName);
  const [picker, setPicker] = useState<GamePickerPlace | null>(null);
  // Lets create tell, after its await, whether the form is still mounted. It is a ref because
  // changing it must not cause a render, and the running closure has to see the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation: React's development strict mode runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false and drop the
    // results of create.
    shown.current = true;
    state.start();
    return () => {
      shown.current = false;
    };
  }, [state]);

  const create = async () => {
    const outcome = await state.create(name);
    // A missing outcome needs no reaction. A form that went away during the request must neither
    // show a toast nor call close a second time.
    if (!outcome || !shown.current) return;
    // An error leaves the form open with its name, game and theme, so the user can try again.
    if ('error' in outcome) showToast(outcome.error);
    else close(outcome.args);
  };

  // Both can be missing. The field then shows an empty name, the theme row needs at least one
  // image, and the amount line needs a chosen game with an amount above 0.
  const config = state.config;
  const game = state.selectedGame;
  const openPicker = (field: HTMLElement) => {
    // One game is already the chosen one; none leaves nothing to choose.
    const count = config?.games.length ?? 0;
    if (count <= 1) return;
    // Measured once, at the tap. The list keeps this place until it is closed and opened again,
    // even if the window changes size.
    const place = gamePickerPlace(field.getBoundingClientRect(), count, window.innerWidth);
    if (place) setPicker(place);
  };
  return (
    <div
      className={styles.dialog}
      onKeyDown={(event) => {
        // While the game list is open, Escape closes just the list, and stopPropagation keeps the
        // key from handlers further up. With the list closed the key passes on untouched.
        if (event.key !== 'Escape' || picker === null) return;
        event.stopPropagation();
        setPicker(null);
      }}
    >
      {state.loading ? (
        <div className={styles.center} role="progressbar" aria-label="載入中" />
      ) : state.errorText !== null ? (
        <div className={styles.center}>
          {state.errorText}
          <button type="button" className={styles.textButton} onClick={() => void state.load()}>
            重試
          </button>
        </div>
      ) : (
        <>
          <div className={styles.dialogHeader}>創建房間</div>
          <button type="button" className={styles.close} aria-label="關閉" onClick={() => close()}>
            ✕
          </button>
          <div className={styles.dialogBody}>
            <label className={styles.formRow}>
              <span className={styles.label}>房間名稱</span>
              <input className={styles.field} {...nameLimit.field} />
            </label>
            <div className={styles.formRow}>
              <span className={styles.label}>遊戲類型</span>
              <button
                type="button"
                className={styles.field}
                aria-label="遊戲類型"
                aria-expanded={picker !== null}
                onClick={(event) => openPicker(event.currentTarget)}
              >
                <span>{game?.name ?? ''}</span>
                <AssetImage
                  path={`${IMG}create_game_room_arrow.png`}
                  style={{ width: 15, height: 15 }}
                  fallback={<span aria-hidden="true">▾</span>}
                />
              </button>
              {picker && config ? (
                <div className={styles.pickerLayer}>
                  <button
                    type="button"
                    className={styles.pickerBarrier}
                    aria-label="關閉遊戲列表"
                    onClick={() => setPicker(null)}
                  />
                  <div
                    className={styles.picker}
                    style={{ left: picker.left, top: picker.top, height: picker.height }}
                    role="listbox"
                    aria-label="遊戲列表"
                  >
                    {config.games.map((option, index) => (
                      <button
                        key={`${option.gameType}-${index}`}
                        type="button"
                        role="option"
                        aria-selected={option === game}
                        className={styles.pickerItem}
                        onClick={() => {
                          // The option object itself is handed over, because the list marks the
                          // chosen entry by identity with state.selectedGame; a copy with equal
                          // fields would not be marked.
                          state.select(option);
                          setPicker(null);
                        }}
                      >
                        {option.name}
                      </button>
                    ))}
                  </div>
                </div>
              ) : null}
            </div>
            {config && config.imgs.length > 0 ? (
              <div className={styles.formRow} style={{ alignItems: 'flex-start' }}>
                <span className={styles.label}>遊戲主題</span>
                <div className={styles.themes}>
                  {config.imgs.map((url, index) => (
                    <button
                      key={url}
                      type="button"
                      className={styles.theme}
                      aria-label={`主題 ${index + 1}`}
                      aria-pressed={index === state.themeIndex}
                      onClick={() => state.selectTheme(index)}
                    >
                      <AppNetworkImage url={url} width={85} height={177} fit="cover" fadeInDuration={0} />
                      {index === state.themeIndex ? (
                        <span className={styles.themeMark}>
                          <AssetImage
                            path={`${IMG}game_creat_room_selected.png`}
                            style={{ width: 23, height: 21 }}
                            fallback={<span style={{ color: '#1fb36b' }}>✔</span>}
                          />
                        </span>
                      ) : null}
                    </button>
                  ))}
                </div>
              </div>
            ) : null}
          </div>
          {game && game.amount > 0 ? (
            <div className={styles.amount}>
              <AssetImage
                path={`${IMG}room_game_money.png`}
                style={{ width: 20, height: 20 }}
                fallback={<span style={{ color: '#f5b400' }}>●</span>}
              />
              {game.amount}
            </div>
          ) : null}
          <div className={styles.createRow}>
            <button
              type="button"
              className={styles.create}
              disabled={state.creating}
              onClick={() => void create()}
            >
              {state.creating ? '…' : '創建'}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
