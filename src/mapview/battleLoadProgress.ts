import { LoadProgress, type LoadProgressValue } from '../world';

/** The battle's loading bar, whose observers the battle's teardown drops. */
export class BattleLoadProgress extends LoadProgress {
  private readonly removals = new Set<() => void>();

  override listen(listener: (value: LoadProgressValue) => void): () => void {
    const remove = super.listen(listener);
    const removal = () => {
      remove();
      this.removals.delete(removal);
    };
    this.removals.add(removal);
    return removal;
  }

  get observerCount(): number {
    return this.removals.size;
  }

  /** Drops every observer. */
  dispose(): void {
    for (const removal of [...this.removals]) removal();
  }
}
