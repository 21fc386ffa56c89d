/** A pause before every API answer, to show how the app copes with a slow network. */
export class AnswerDelay {
  private current: number;

  constructor(private readonly initialMs: number) {
    this.current = initialMs;
  }

  get ms(): number {
    return this.current;
  }

  set(ms: number): void {
    this.current = ms;
  }

  /** Back to the configured delay. */
  reset(): void {
    this.current = this.initialMs;
  }
}
