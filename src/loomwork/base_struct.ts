/** Base of the value structures kept in documents and in the app state. */
export abstract class BaseStruct {
  /** The structure's fields as a map of texts. */
  abstract toSerializableMap(): Record<string, unknown>;

  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}
