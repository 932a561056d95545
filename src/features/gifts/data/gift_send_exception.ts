/** A refused "/gift/send": the envelope's code (-1 when it had none) and message. */
export class GiftSendException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'GiftSendException';
  }

  override toString(): string {
    return `GiftSendException(code: ${this.code}, message: ${this.message})`;
  }
}
