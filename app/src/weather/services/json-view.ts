import { roundHalfAwayFromZero } from './decimal-text';

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is { readonly [field: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The shape `T` of a view is the form its node has when present, as the answer's type declares
// it. Null and absence are no part of it: every view may be absent, whatever its shape.

/** True (as a type) for `any`: a view of it may take every step and every read. */
type IsAny<T> = 0 extends 1 & T ? true : false;

/** The steps a view of shape `T` may take: an index into a list, a member of an object. */
export type Step<T> =
  IsAny<T> extends true
    ? string | number
    : [T] extends [readonly unknown[]]
      ? number
      : [T] extends [object]
        ? keyof T & string
        : never;

/** The shape one step reaches. */
export type Child<T, S> =
  IsAny<T> extends true
    ? T
    : [T] extends [readonly (infer E)[]]
      ? NonNullable<E>
      : S extends keyof T
        ? NonNullable<T[S]>
        : never;

/** Nothing for a read that suits the shape; an argument that cannot be given otherwise. */
type ReadOf<T, Kind> = IsAny<T> extends true ? [] : [T] extends [Kind] ? [] : [wrongRead: never];

/**
 * A read-only view of one node of a decoded JSON tree that is meant to have the shape `T`. Steps
 * and reads are checked against `T`, so that a member the type does not have does not compile;
 * the node itself is trusted in nothing. Reading never throws: a member that is missing, null or
 * of another type reads as absent (`undefined`), and so does everything below it. Nothing is
 * copied or checked ahead: each read looks at the node it reaches.
 */
export class JsonView<T> {
  private static readonly ABSENT = new JsonView<never>(undefined);

  /** Only there for the type: views of different shapes do not mix. */
  declare private readonly shape?: T;

  private constructor(private readonly value: unknown) {}

  /** A view of a decoded tree, to be read as `T` (`JsonView.of<OneCallDocument>(data)`). */
  static of<T>(value: unknown): JsonView<T> {
    return value === undefined || value === null
      ? (JsonView.ABSENT as JsonView<T>)
      : new JsonView<T>(value);
  }

  /** Follows object members and list indices: `view.at('weather', 0, 'id')`. */
  at<A extends Step<T>>(a: A): JsonView<Child<T, A>>;
  at<A extends Step<T>, B extends Step<Child<T, A>>>(a: A, b: B): JsonView<Child<Child<T, A>, B>>;
  at<A extends Step<T>, B extends Step<Child<T, A>>, C extends Step<Child<Child<T, A>, B>>>(
    a: A,
    b: B,
    c: C,
  ): JsonView<Child<Child<Child<T, A>, B>, C>>;
  at<
    A extends Step<T>,
    B extends Step<Child<T, A>>,
    C extends Step<Child<Child<T, A>, B>>,
    D extends Step<Child<Child<Child<T, A>, B>, C>>,
  >(a: A, b: B, c: C, d: D): JsonView<Child<Child<Child<Child<T, A>, B>, C>, D>>;
  // The overloads above give the result its shape; what the path reaches is checked as it is read.
  at(...path: readonly (string | number)[]): never {
    let node: unknown = this.value;
    for (const step of path) {
      if (typeof step === 'number') {
        node = Array.isArray(node) ? (node as readonly unknown[])[step] : undefined;
      } else {
        node = isJsonObject(node) && Object.hasOwn(node, step) ? node[step] : undefined;
      }
      if (node === undefined || node === null) return JsonView.ABSENT as never;
    }
    return new JsonView(node) as never;
  }

  get isAbsent(): boolean {
    return this.value === undefined;
  }

  /** A finite number, rounded half away from zero; absent for anything else. */
  int(...shapeIsNumber: ReadOf<T, number>): number | undefined;
  int(): number | undefined {
    const real = this.finite();
    return real === undefined ? undefined : roundHalfAwayFromZero(real);
  }

  /** A finite number as it is; absent for anything else (a numeric text included). */
  real(...shapeIsNumber: ReadOf<T, number>): number | undefined;
  real(): number | undefined {
    return this.finite();
  }

  private finite(): number | undefined {
    return typeof this.value === 'number' && Number.isFinite(this.value) ? this.value : undefined;
  }

  text(...shapeIsText: ReadOf<T, string>): string | undefined;
  text(): string | undefined {
    return typeof this.value === 'string' ? this.value : undefined;
  }

  /** The elements of a list; an empty list for anything else. */
  list(...shapeIsList: ReadOf<T, readonly unknown[]>): JsonView<Child<T, number>>[];
  list(): JsonView<Child<T, number>>[] {
    return Array.isArray(this.value)
      ? this.value.map((element) => JsonView.of<Child<T, number>>(element))
      : [];
  }

  isObject(): boolean {
    return isJsonObject(this.value);
  }

  /** The node itself, for code that hands it on unchanged or compares it. */
  raw(): unknown {
    return this.value;
  }
}
