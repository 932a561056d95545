/**
 * A shared object of the state container: created on first read, disposed
 * when the container is torn down.
 */
export class SharedProvider<T> {
  private value: { current: T } | null = null;
  private static readonly all = new Set<SharedProvider<unknown>>();

  constructor(
    readonly name: string,
    private readonly create: () => T,
    private readonly onDispose: (value: T) => void = () => {},
  ) {
    SharedProvider.all.add(this as SharedProvider<unknown>);
  }

  read(): T {
    this.value ??= { current: this.create() };
    return this.value.current;
  }

  get isCreated(): boolean {
    return this.value !== null;
  }

  dispose(): void {
    if (!this.value) return;
    const { current } = this.value;
    this.value = null;
    this.onDispose(current);
  }

  /** Tears the container down: every created shared object is disposed. */
  static disposeAll(): void {
    for (const provider of SharedProvider.all) provider.dispose();
  }
}
