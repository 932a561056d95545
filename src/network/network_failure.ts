/** A failure with a user-facing message; its text form is the message. */
export abstract class Failure extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** The one failure repositories raise; pages show its message. */
export class NetworkFailure extends Failure {
  constructor(message: string) {
    super(message);
  }
}
