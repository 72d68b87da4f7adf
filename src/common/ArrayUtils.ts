/** List operations that compare elements by identity. */
export class ArrayUtils {
  /** Removes the first element identical to `item`, or appends `item` when there is none. */
  static updateArray<T>(list: T[], item: T): void {
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
    else list.push(item);
  }

  static add<T>(list: T[] | undefined | null, item: T): void {
    if (list && !list.includes(item)) list.push(item);
  }

  static remove<T>(list: T[] | undefined | null, item: T): void {
    if (!list) return;
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
  }

  static clone<T>(list: readonly T[] | undefined | null): T[] {
    return list ? [...list] : [];
  }

  static isEqual<T>(a: readonly T[] | undefined | null, b: readonly T[] | undefined | null): boolean {
    if (!a || !b || a.length !== b.length) return false;
    return a.every((item, index) => item === b[index]);
  }
}
