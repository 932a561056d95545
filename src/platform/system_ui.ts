/** The system UI modes and screen orientations a page may ask the host device for. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type SystemUiCall =
  { kind: 'mode'; mode: SystemUiMode } | { kind: 'orientations'; orientations: DeviceOrientation[] };

/**
 * The system UI stand-in. A browser page cannot hide the device's bars or turn
 * the screen, so each request is recorded; the page draws its own landscape
 * layout. `mode` and `orientations` tell what was asked for last.
 */
class SystemUiStandIn {
  readonly calls: SystemUiCall[] = [];
  mode: SystemUiMode = 'edgeToEdge';
  orientations: DeviceOrientation[] = ['portraitUp', 'portraitDown'];

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    this.mode = mode;
    this.calls.push({ kind: 'mode', mode });
  }

  setPreferredOrientations(orientations: DeviceOrientation[]): void {
    this.orientations = [...orientations];
    this.calls.push({ kind: 'orientations', orientations: [...orientations] });
  }
}

export const SystemUi = new SystemUiStandIn();
