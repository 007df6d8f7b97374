// A handle on a text field's focus that a screen can hold before the field is drawn.
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Binds the node to its field; the view calls it with its element, and with null when it goes. */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** The view reports focus changes here. */
  _set(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}
