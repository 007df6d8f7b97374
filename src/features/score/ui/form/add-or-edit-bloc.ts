/*
 * Keeps a form's values as a series of states, each with its own map. addValue wraps an id and a
 * value in an event, and mapEventToState answers it with one new state. Both classes compare by
 * content, so separately built instances can be equal.
 */
import { BehaviorSubjectBloc } from '@/core/bloc';
import { valueEquals } from '@/core/util';
import type { FormValues } from '../add-or-edit-values';

export class AddOrEditState {
  constructor(readonly values: FormValues) {}

  equals(other: unknown): boolean {
    return other instanceof AddOrEditState && valueEquals(other.values, this.values);
  }

  toString(): string {
    return `AddOrEditState(values: ${JSON.stringify(this.values)})`;
  }
}

/** One field's new value; null is a value too (the key stays in the map). */
export class AddOrEditEvent {
  readonly kind = 'add' as const;
  constructor(
    readonly id: string,
    readonly value: unknown,
  ) {}

  static add(id: string, value: unknown): AddOrEditEvent {
    return new AddOrEditEvent(id, value);
  }

  equals(other: unknown): boolean {
    return other instanceof AddOrEditEvent && other.id === this.id && valueEquals(other.value, this.value);
  }

  toString(): string {
    return `AddOrEditEvent.add(id: ${this.id}, value: ${String(this.value)})`;
  }
}

/** The values of one open form; the caller's map is copied, never changed. */
export class AddOrEditBloc extends BehaviorSubjectBloc<AddOrEditEvent, AddOrEditState> {
  constructor(initial: FormValues) {
    super(new AddOrEditState({ ...initial }));
  }

  protected override async *mapEventToState(event: AddOrEditEvent): AsyncIterable<AddOrEditState> {
    // The map is read when the event is handled, not when it is added, so a later event builds on
    // an earlier one. The generator is async: the new value is not yet in the state when addValue
    // returns.
    yield new AddOrEditState({ ...this.state.values, [event.id]: event.value });
  }

  addValue(id: string, value: unknown): void {
    this.add(AddOrEditEvent.add(id, value));
  }
}
