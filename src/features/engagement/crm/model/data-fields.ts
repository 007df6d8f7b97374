/** The readonly data fields of a record class, without its methods. */
export type DataFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
