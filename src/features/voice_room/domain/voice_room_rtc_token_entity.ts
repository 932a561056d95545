/** The voice engine's channel token and app id for one room. */
export class VoiceRoomRtcTokenEntity {
  constructor(
    readonly token: string,
    readonly appId: string,
  ) {}

  get isValid(): boolean {
    return this.token !== '' && this.appId !== '';
  }
}
