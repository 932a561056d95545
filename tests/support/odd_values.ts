import fc from 'fast-check';

/** Runs per property: enough to find the odd values below, small enough for every CI run. */
export const FUZZ_RUNS = 2000;

/** A property's time allowance: the runs share the machine with the rest of the suite. */
export const FUZZ_TIMEOUT = 30_000;

/** Built-in object member names that a table read by key would find. */
export const BUILT_IN_NAMES = [
  ...Object.getOwnPropertyNames(Object.prototype),
  ...Object.getOwnPropertyNames(Function.prototype),
];

function nested(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

function sparse(length: number): unknown[] {
  const list: unknown[] = [];
  list.length = length;
  list[length - 1] = 'last';
  return list;
}

/** Values that broke readers before: each one is what the host, a reply or a message may carry. */
const HOSTILE: unknown[] = [
  12345678901234567890n,
  { toString: 1 },
  { toString: 1, valueOf: 1, big: 1n },
  Object.create(null),
  new Map<unknown, unknown>([
    [1n, { toString: 1 }],
    [{ a: 1 }, [1n]],
  ]),
  nested(5000),
  { list: nested(5000) },
  sparse(100_000_000),
  { callId: sparse(100_000_000) },
  Symbol('s'),
  new Date(Number.NaN),
];

/** Any value at all, weighted towards the hostile ones. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything({
    withBigInt: true,
    withBoxedValues: true,
    withDate: true,
    withMap: true,
    withNullPrototype: true,
    withObjectString: true,
    withSet: true,
    withSparseArray: true,
    withTypedArray: true,
    key: fc.oneof(fc.string(), fc.constantFrom(...BUILT_IN_NAMES)),
  }),
  fc.constantFrom(...HOSTILE),
  fc.dictionary(
    fc.constantFrom(...BUILT_IN_NAMES, 'data', 'params', 'callId', 'uuid'),
    fc.constantFrom(...HOSTILE),
  ),
);

/** A map whose values are odd: the usual shape of host arguments and reply data. */
export const oddMap: fc.Arbitrary<Record<string, unknown>> = fc.dictionary(
  fc.oneof(fc.string(), fc.constantFrom(...BUILT_IN_NAMES)),
  oddValue,
);
