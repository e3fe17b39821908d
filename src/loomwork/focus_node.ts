// A place that can hold the keyboard focus. A page's model holds one on the page's background:
// moving the focus there takes it out of any text field, which closes the on-screen keyboard.

export class FocusNode {
  private element: HTMLElement | null = null;

  /** Ref callback for the element that stands for this node. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get canRequestFocus(): boolean {
    return this.element?.isConnected ?? false;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.element?.contains(document.activeElement))
      (document.activeElement as HTMLElement).blur();
  }

  dispose(): void {
    this.element = null;
  }
}
