/** Where the credential store keeps its secrets, protected by the platform. */
export interface SecretBackend {
  /** Every secret held, by name. */
  load(): Promise<Map<string, string>>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Secrets held in memory only: for tests, and where the platform offers no protected storage. */
export class MemorySecretBackend implements SecretBackend {
  readonly data = new Map<string, string>();

  load(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.data));
  }
  set(name: string, value: string): Promise<void> {
    this.data.set(name, value);
    return Promise.resolve();
  }
  remove(name: string): Promise<void> {
    this.data.delete(name);
    return Promise.resolve();
  }
}
