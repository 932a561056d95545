import { RequestFailure } from '@/network/envelope_failure';

/** A refused or failed "/gift/send": the envelope's code (-1 when it had none) and message. */
export class GiftSendException extends RequestFailure {
  declare readonly code: number;

  constructor(code: number, message: string) {
    super(message, code);
  }

  override toString(): string {
    return `GiftSendException(code: ${this.code}, message: ${this.message})`;
  }
}
