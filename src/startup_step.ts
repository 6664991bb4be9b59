/**
 * The start-up steps by what they do; the error page names the one that
 * failed ("startup_error.steps." and the step in the translations).
 */
export type StartupStep = 'config' | 'app_info' | 'registry' | 'database' | 'tracker' | 'language' | 'attribution' | 'app';

/** A start-up step that failed, and why. */
export class StartupError extends Error {
  constructor(
    readonly step: StartupStep,
    override readonly cause: unknown,
  ) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
  }
}

/** Runs one step of the start-up under its own name. */
export type StepRunner = <T>(step: StartupStep, work: () => Promise<T>) => Promise<T>;

/**
 * Names a failure by its step. A step that runs inside another keeps its own
 * name, so an outer step never claims the failure of an inner one.
 */
export const runStep: StepRunner = async (step, work) => {
  try {
    const result = await work();
    performance.mark(`startup: ${step}`);
    return result;
  } catch (error) {
    throw error instanceof StartupError ? error : new StartupError(step, error);
  }
};

/** For callers that name no steps (tests that fill the registry themselves). */
export const unnamedStep: StepRunner = (_step, work) => work();
