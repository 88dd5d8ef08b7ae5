/** One modal a test's stand-in for `UIService.openModal` was asked to open. */
export interface OpenedModal {
  component: unknown;
  params: Record<string, unknown>;
  /** Closes it with the result; resolves once the opener's follow-up steps have run. */
  close(result?: unknown): Promise<void>;
}

/**
 * A stand-in for `UIService.openModal` that records every modal asked for and leaves it open until
 * the test closes it.
 */
export function stubModals() {
  const opened: OpenedModal[] = [];
  const openModal = vi.fn(
    (component: unknown, params?: Record<string, unknown>) =>
      new Promise<unknown>((resolve) =>
        opened.push({
          component,
          params: params ?? {},
          close: async (result?: unknown) => {
            resolve(result);
            await settleMicrotasks();
          },
        }),
      ),
  );
  return { openModal, opened, last: (): OpenedModal => opened.at(-1)! };
}

/** Lets promise chains waiting on a closed modal run, also under fake timers. */
async function settleMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}
