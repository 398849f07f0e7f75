// Answers that are the same for many requests, serialized once and kept as the bytes that are
// sent. Their number is bounded, the oldest going first: a key may be made of what a client
// chose (its Host header, say), and a client must not be able to fill the memory with them.
export class SerializedAnswers {
  private readonly kept = new Map<string, Buffer>();

  constructor(private readonly maxEntries: number) {}

  /**
   * The JSON bytes of the answer of `key`, built by `answer` the first time; undefined, and
   * nothing kept, while `answer` has none.
   */
  get(key: string, answer: () => object | undefined): Buffer | undefined {
    const kept = this.kept.get(key);
    if (kept !== undefined) return kept;
    const built = answer();
    if (built === undefined) return undefined;
    const bytes = Buffer.from(JSON.stringify(built));
    if (this.kept.size >= this.maxEntries) {
      const oldest = this.kept.keys().next();
      if (!oldest.done) this.kept.delete(oldest.value);
    }
    this.kept.set(key, bytes);
    return bytes;
  }
}
