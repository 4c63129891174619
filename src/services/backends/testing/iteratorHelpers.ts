// Test helper: fast-check 5 is built on the global `Iterator` and its helper methods, which Node
// has from version 22 on; these machines run Node 20. Import this before fast-check. It adds only
// what is missing, so on a newer Node it does nothing.

type AnyIterator = Iterator<unknown> & { [Symbol.iterator](): AnyIterator };
type Mapper = (value: unknown, index: number) => unknown;

/**
 * An array iterator's direct prototype belongs to array iterators alone; one step further up is
 * the object that generators, Map and Set iterators and the rest also inherit from, so a method
 * put there reaches them all.
 */
const iteratorPrototype = Object.getPrototypeOf(
  Object.getPrototypeOf([][Symbol.iterator]()),
) as Record<PropertyKey, unknown>;

/**
 * Each method reaches its source through `this`. The generator ones pull nothing until their
 * result is first advanced, and that result inherits the same prototype, so calls chain; the plain
 * methods run the source at once.
 */
const helpers = {
  *map(this: AnyIterator, fn: Mapper) {
    let index = 0;
    for (let step = this.next(); !step.done; step = this.next()) yield fn(step.value, index++);
  },
  *filter(this: AnyIterator, fn: Mapper) {
    let index = 0;
    for (let step = this.next(); !step.done; step = this.next()) {
      if (fn(step.value, index++)) yield step.value;
    }
  },
  // With limit 2 over a, b, c it yields a and b, and the pull after b closes the source without
  // reading c. A source that ends early is left as it is, being finished already.
  *take(this: AnyIterator, limit: number) {
    let left = limit;
    while (left-- > 0) {
      const step = this.next();
      if (step.done) return;
      yield step.value;
    }
    this.return?.();
  },
  // Skipped values are still pulled: drop(2) over 5, 6, 7 counts left down 2, 1, 0 and yields only
  // 7.
  *drop(this: AnyIterator, count: number) {
    let left = count;
    for (let step = this.next(); !step.done; step = this.next()) {
      if (left > 0) left -= 1;
      else yield step.value;
    }
  },
  *flatMap(this: AnyIterator, fn: Mapper) {
    let index = 0;
    for (let step = this.next(); !step.done; step = this.next()) {
      yield* fn(step.value, index++) as Iterable<unknown>;
    }
  },
  // The rest parameter tells a missing start from one passed as undefined. Without a start the
  // first value becomes the sum and indexes begin at 1: adding up 4, 5, 6 calls fn(4, 5, 1), then
  // fn(9, 6, 2), giving 15.
  reduce(
    this: AnyIterator,
    fn: (sum: unknown, value: unknown, index: number) => unknown,
    ...start: unknown[]
  ) {
    let index = 0;
    let sum = start.length > 0 ? start[0] : this.next().value;
    if (start.length === 0) index = 1;
    for (let step = this.next(); !step.done; step = this.next()) sum = fn(sum, step.value, index++);
    return sum;
  },
  toArray(this: AnyIterator) {
    const values: unknown[] = [];
    for (let step = this.next(); !step.done; step = this.next()) values.push(step.value);
    return values;
  },
  forEach(this: AnyIterator, fn: Mapper) {
    let index = 0;
    for (let step = this.next(); !step.done; step = this.next()) fn(step.value, index++);
  },
  some(this: AnyIterator, fn: Mapper) {
    let index = 0;
    for (let step = this.next(); !step.done; step = this.next()) {
      if (fn(step.value, index++)) {
        // Stopping before the end means the source must be told, so that a generator runs its
        // finally blocks; return is optional on iterators.
        this.return?.();
        return true;
      }
    }
    return false;
  },
  every(this: AnyIterator, fn: Mapper) {
    let index = 0;
    for (let step = this.next(); !step.done; step = this.next()) {
      if (!fn(step.value, index++)) {
        this.return?.();
        return false;
      }
    }
    return true;
  },
  find(this: AnyIterator, fn: Mapper) {
    let index = 0;
    for (let step = this.next(); !step.done; step = this.next()) {
      if (fn(step.value, index++)) {
        this.return?.();
        return step.value;
      }
    }
    return undefined;
  },
};

for (const [name, helper] of Object.entries(helpers)) {
  if (!(name in iteratorPrototype)) {
    // Defined this way the helper is not enumerable, whereas plain assignment would make it show
    // up in for...in over every iterator.
    Object.defineProperty(iteratorPrototype, name, {
      value: helper,
      writable: true,
      configurable: true,
    });
  }
}

const globals = globalThis as Record<string, unknown>;
if (globals.Iterator === undefined) {
  // The abstract base that iterator classes extend; its prototype is the one every iterator has.
  function Iterator() {}
  // Sharing the prototype makes instanceof Iterator true for built-in iterators and hands the
  // helpers to classes that extend it.
  Iterator.prototype = iteratorPrototype;
  Iterator.from = (source: Iterable<unknown> | Iterator<unknown>): AnyIterator => {
    const made =
      typeof (source as Iterable<unknown>)[Symbol.iterator] === 'function'
        ? (source as Iterable<unknown>)[Symbol.iterator]()
        : (source as Iterator<unknown>);
    // An iterator that already inherits the helpers is returned as is; a bare object with next
    // gets a wrapper that forwards to it.
    if (Object.prototype.isPrototypeOf.call(iteratorPrototype, made)) return made as AnyIterator;
    const wrapped = Object.create(iteratorPrototype) as AnyIterator;
    wrapped.next = (...args: [] | [unknown]) => made.next(...args);
    return wrapped;
  };
  globals.Iterator = Iterator;
}

/**
 * Makes this a module, keeping its top-level names out of the global scope.
 */
export {};
