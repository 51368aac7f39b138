/** Base of every command's input: an immutable record of plain fields for one call. */
export abstract class CommandVO {}

/** Base of every command's outcome; callers branch with `instanceof` on the exact class. */
export abstract class CommandResult {}

export abstract class SuccessCommandResult extends CommandResult {}

/** A failure: `exception` is an error the command built or caught, `error` any other value. */
export abstract class FailedCommandResult extends CommandResult {
  constructor(
    readonly exception?: Error,
    readonly error?: unknown,
  ) {
    super();
  }
}

/**
 * One backend operation. A command holds only the service handles it was built with, so one
 * instance may run several calls at once; `execute` always resolves, never rejects.
 */
export interface Command<VO extends CommandVO, Result extends CommandResult> {
  execute(vo: VO): Promise<Result>;
}
