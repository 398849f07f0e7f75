import { debugPrint } from '../debug';
import type { SecretBackend } from './secret-backend';

/**
 * Secrets (a password value, say) kept apart from the key-value store, in the platform's
 * protected storage.
 *
 * - It is opened once, beside the key-value store; concurrent first callers share the opening.
 *   Protected storage that cannot be read opens the store empty: the app starts all the same.
 * - Once open, reads come from memory synchronously; a write is visible to the next read at once
 *   and reaches the backend in the background, in the order the writes were made.
 * - Before it is open, reads give `undefined` and writes do nothing.
 */
export class CredentialStore {
  private readonly memory = new Map<string, string>();
  private opening: Promise<void> | undefined;
  private open = false;
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly backend: SecretBackend) {}

  get isOpen(): boolean {
    return this.open;
  }

  ensureOpen(): Promise<void> {
    this.opening ??= this.backend.load().then(
      (values) => {
        for (const [name, value] of values) this.memory.set(name, value);
        this.open = true;
      },
      (error: unknown) => {
        debugPrint('credential storage unreadable:', error instanceof Error ? error.name : 'error');
        this.open = true;
      },
    );
    return this.opening;
  }

  get(name: string): string | undefined {
    return this.memory.get(name);
  }

  set(name: string, value: string): Promise<void> {
    if (!this.open) return Promise.resolve();
    this.memory.set(name, value);
    return this.enqueue(() => this.backend.set(name, value));
  }

  remove(name: string): Promise<void> {
    if (!this.open) return Promise.resolve();
    this.memory.delete(name);
    return this.enqueue(() => this.backend.remove(name));
  }

  /** Resolves once every change made so far has reached the backend. */
  flush(): Promise<void> {
    return this.persisting;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.persisting.then(step);
    // A failed write is not the caller's to handle: it is reported and the queue goes on.
    this.persisting = run.catch((error: unknown) => {
      debugPrint('credential storage write failed:', error instanceof Error ? error.name : 'error');
    });
    return this.persisting;
  }
}
