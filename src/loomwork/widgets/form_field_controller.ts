// A value holder for form controls whose value lives in a page's model rather than in the control,
// so a control that is rebuilt or recreated keeps what the user chose.

import { useSyncExternalStore } from "react";

export class FormFieldController<T> {
  private current: T | null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(initialValue: T | null = null) {
    this.current = initialValue;
  }

  get value(): T | null {
    return this.current;
  }

  /** Every set notifies the listeners, also when the value is the same as before. */
  set value(value: T | null) {
    this.checkNotDisposed();
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls the listener after each set; the result removes it. Fits `useSyncExternalStore`. */
  addListener = (listener: () => void): (() => void) => {
    this.checkNotDisposed();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }

  private checkNotDisposed(): void {
    if (this.disposed) throw new Error("FormFieldController was used after being disposed");
  }
}

/** The controller's value; the component rebuilds whenever it is set. */
export function useFormFieldValue<T>(controller: FormFieldController<T>): T | null {
  const read = () => controller.value;
  return useSyncExternalStore(controller.addListener, read, read);
}
