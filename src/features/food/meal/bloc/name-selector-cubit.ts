import { Cubit } from '@/core/bloc';
import { TextEditingController } from '@/design';

const EMPTY_SELECTION = 'selection-empty';

/** What the user chose of the suggested names, in the order chosen, and the typed name. */
export class NameSelectorCubit extends Cubit<string> {
  readonly controller = new TextEditingController();
  // Insertion order is the order of choosing.
  private readonly selection = new Map<string, true>();

  constructor() {
    super(EMPTY_SELECTION);
  }

  /** Chooses a name, or un-chooses it when it is chosen. */
  select(name: string): void {
    if (this.selection.has(name)) {
      this.selection.delete(name);
      this.emit(`${name}-false`);
    } else {
      this.selection.set(name, true);
      this.emit(`${name}-true`);
    }
  }

  reset(): void {
    this.selection.clear();
    this.emit(EMPTY_SELECTION);
  }

  isSelected(name: string): boolean {
    return this.selection.has(name);
  }

  get selections(): string[] {
    return [...this.selection.keys()];
  }

  /** The name's place among the chosen ones from 0, or -1. */
  index(name: string): number {
    return this.selections.indexOf(name);
  }

  get hasSelections(): boolean {
    return this.selection.size > 0;
  }

  /** The typed name when it has two characters or more without blanks at the ends, as typed. */
  typedName(): string | undefined {
    const text = this.controller.text;
    return text.trim().length < 2 ? undefined : text;
  }

  override async close(): Promise<void> {
    this.controller.clear();
    await super.close();
  }
}

/** The chosen names as one text. */
export function joinedNames(names: readonly string[]): string {
  return names.join(', ');
}
