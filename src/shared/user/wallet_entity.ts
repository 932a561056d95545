/** The user's wallet: coins, diamonds and the diamonds one coin converts into. */
export class WalletEntity {
  constructor(
    readonly balance: number,
    readonly diamondBalance: number,
    readonly convertRatio: number,
  ) {}
}
