/*
 * Feeds the service operations replies that are damaged in random ways and checks that none
 * throws, passes on raw JSON or returns a number that lost precision. `captureReplies` collects
 * one good reply per operation; `mutate` alters a copy of its tree and writes it back as text,
 * which the stub client returns through the shared `nextBody`. `expectSound` then judges the
 * result. A last group aims integers beyond the safe range at three known id fields.
 */
import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { User } from '../../models/user';
import type { HttpReply } from '../../platform/http_client';
import { captureReplies, type CapturedReply } from '../../test/captured_replies';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/memory_platform';
import { useNodeFormData } from '../../test/node_form_data';
import { serviceOperations } from '../../test/service_operations';
import { selectTestFlavor } from '../../test/test_flavor';
import { Preferences } from '../preferences';
import { NotificationService } from './notification_service';
import { NroService } from './nro_service';
import { OrderService } from './order_service';

useNodeFormData();

/** A token written into the JSON text as it stands (JSON.stringify cannot write 1e999). */
class Raw {
  /**
   * `write` copies this text unchecked, so a token can also make the whole body invalid JSON.
   */
  constructor(readonly text: string) {}
}
type Tree = null | boolean | number | string | Raw | Tree[] | { [key: string]: Tree };
type Path = ReadonlyArray<string | number>;

function write(tree: Tree): string {
  // Raw has to be tested first, being an object too: `{ a: new Raw('1e999') }` must become
  // `{"a":1e999}`, not an object with a `text` key.
  if (tree instanceof Raw) return tree.text;
  if (Array.isArray(tree)) return `[${tree.map(write).join(',')}]`;
  if (tree !== null && typeof tree === 'object') {
    const pairs = Object.entries(tree).map(([k, v]) => `${JSON.stringify(k)}:${write(v)}`);
    return `{${pairs.join(',')}}`;
  }
  return JSON.stringify(tree);
}

/** Sets an own key, "__proto__" included, without touching any prototype. */
function setOwn(target: object, key: string | number, value: Tree): void {
  // A plain assignment to "__proto__" would run the inherited setter and swap the prototype of the
  // target, and the key would be missing from the written body.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function clone(tree: Tree): Tree {
  // Raw tokens are shared rather than copied, which is harmless as their text is readonly.
  if (tree instanceof Raw || tree === null || typeof tree !== 'object') return tree;
  if (Array.isArray(tree)) return tree.map(clone);
  const copy = {};
  for (const [k, v] of Object.entries(tree)) setOwn(copy, k, clone(v));
  return copy as Tree;
}

/** Every place in the tree, the whole of it first. */
function pathsOf(tree: Tree, at: Path = [], out: Path[] = []): Path[] {
  // Parents come before their children: `{ a: [1, 2] }` gives `[]`, `['a']`, `['a', 0]` and `['a',
  // 1]`. The empty path stands for the root.
  out.push(at);
  if (tree === null || typeof tree !== 'object' || tree instanceof Raw) return out;
  for (const [k, v] of Object.entries(tree)) {
    pathsOf(v, [...at, Array.isArray(tree) ? Number(k) : k], out);
  }
  return out;
}

/** A number no reader may ever find, as it is put into the reply only wrapped in a list. */
const WRAPPED = 4242.125;

/**
 * Kept as text because a number literal would already be rounded: 9007199254740993 turns into
 * 9007199254740992, and 1e999 into Infinity.
 */
const UNSAFE_TOKENS = [
  '12345678901234567891',
  '9007199254740993',
  '-9007199254740993',
  '9007199254740992',
  '1e20',
  '1e308',
  '-1e308',
  '1e999',
  '-1e999',
];
const ODD_TOKENS = ['0', '-0', '-1', '2.0', '2.5', '1e-7'];
/**
 * The numeric texts try readers that convert text to numbers, where the same rounding could
 * happen.
 */
const ODD_VALUES: Tree[] = [
  null,
  true,
  false,
  '',
  'null',
  '12A',
  ' 7 ',
  '1e999',
  '12345678901234567891',
  '9007199254740993',
  {},
  [],
  'x'.repeat(100_000),
];

/** What a mutation does to the value at its place; `undefined` removes it. */
type Change = (value: Tree) => Tree | undefined;

/**
 * Each change is a function from old value to new. `clone(odd)` gives each use its own `{}` or
 * `[]`, since a later mutation writes into the tree in place. Numbers and non-blank texts are
 * wrapped as `[4242.125]` or `["4242.125"]`, so a reader that unwraps or stringifies the list
 * gives itself away in `unreadParts`.
 */
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constantFrom(...UNSAFE_TOKENS, ...ODD_TOKENS).map((token) => () => new Raw(token)),
  fc.constantFrom(...ODD_VALUES).map((odd) => () => clone(odd)),
  // A value of the right kind, one level too deep.
  fc.constant<Change>((value) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
      ? [typeof value === 'number' ? WRAPPED : String(WRAPPED)]
      : [value],
  ),
  fc.constant<Change>((value) => ({ value })),
  // A number as text, a text as what it may hold.
  fc.constant<Change>((value) =>
    typeof value === 'number' ? String(value) : typeof value === 'string' ? new Raw(value) : value,
  ),
  fc.constant<Change>((value) => (typeof value === 'number' ? value + 0.5 : value)),
  fc.constant<Change>((value) => (typeof value === 'number' ? new Raw(`${value}e20`) : value)),
  fc.constant<Change>(() => undefined),
  fc.constant<Change>((value) => {
    if (value === null || typeof value !== 'object' || value instanceof Raw) return value;
    if (Array.isArray(value)) return value;
    // The pollution goes on a copy, so the value passed in stays as it was.
    const polluted = clone(value) as object;
    setOwn(polluted, '__proto__', { polluted: 1 });
    setOwn(polluted, 'constructor', { prototype: { polluted: 1 } });
    return polluted as Tree;
  }),
);

/** One mutation: a place (an index into the tree's places, wrapped) and what happens there. */
const mutation = fc.record({ place: fc.nat(), change });

/**
 * Applies the mutations one after another to a copy of the seed. The places are listed anew each
 * time, because an earlier change may have added or removed some.
 */
function mutate(seed: Tree, mutations: Array<{ place: number; change: Change }>): string {
  let tree = clone(seed);
  for (const { place, change: apply } of mutations) {
    const paths = pathsOf(tree);
    // Wrapping makes any natural number a valid place: with 7 places, 16 selects number 2. The
    // root is in the list, so the divisor is at least 1.
    const path = paths[place % paths.length];
    if (path.length === 0) {
      // The root cannot be removed from a parent; removing it leaves the body `null`.
      tree = apply(tree) ?? null;
      continue;
    }
    let parent = tree as Record<string | number, Tree>;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, Tree>;
    const key = path[path.length - 1];
    const next = apply(parent[key]);
    // Undefined means removal. List items are spliced out so that the later ones move up, where
    // `delete` would leave a hole.
    if (next !== undefined) setOwn(parent, key, next);
    else if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key];
  }
  // A raw token may have been written as text that is no JSON: such bodies are fine too.
  return write(tree);
}

let services: MemoryPlatform;
/**
 * The stub client reads this when a request is sent, so a test sets it before running the
 * operation.
 */
let nextBody = '{}';
let seeds: Map<string, CapturedReply>;

beforeAll(async () => {
  // Runs ahead of the first `beforeEach`, so the captures are not answered by the stub client
  // installed there.
  seeds = await captureReplies();
}, 60_000);

beforeEach(async () => {
  services = installMemoryPlatform();
  await Preferences.load();
  selectTestFlavor('http://127.0.0.1:8787/api');
  Preferences.saveUser(new User(1001));
  Preferences.saveToken('token');
  services.httpClient = {
    async send(): Promise<HttpReply> {
      return { status: 200, body: new TextEncoder().encode(nextBody) };
    },
  };
});

/** Numbers that are integers beyond the safe range, or not finite, anywhere in a result. */
function inexactNumbers(value: unknown, seen = new Set<unknown>()): number[] {
  // Fractions pass as long as they lie within ±9007199254740991. `seen` stops the walk from
  // looping on cyclic results.
  if (typeof value === 'number')
    return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER ? [] : [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((item) => inexactNumbers(item, seen));
}

/** Values of a result that came from the wrapped number, and JSON objects passed on unread. */
function unreadParts(value: unknown, seen = new Set<unknown>()): unknown[] {
  if (value === WRAPPED || value === String(WRAPPED)) return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Objects from `JSON.parse` have `Object.prototype` as their direct prototype, while instances
  // of record classes do not. A plain object in a result was therefore passed on without being
  // read.
  const own = !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
  return [
    ...(own ? [value] : []),
    ...Object.values(value).flatMap((item) => unreadParts(item, seen)),
  ];
}

function expectSound(result: unknown): void {
  expect(result).toBeInstanceOf(CommonResponsePojo);
  // Prototype pollution would leave an enumerable key here, or make `polluted` visible on a fresh
  // object as in the next check.
  expect(Object.keys(Object.prototype)).toEqual([]);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  const data = (result as CommonResponsePojo).data;
  expect(inexactNumbers(data)).toEqual([]);
  expect(unreadParts(data)).toEqual([]);
}

const deep = '['.repeat(5000) + ']'.repeat(5000);

describe('every service operation', () => {
  it.each(serviceOperations())(
    '%s reads its captured reply as a success, every part through a record',
    async (name, run) => {
      const seed = seeds.get(name);
      // The optional access also fails the test, instead of throwing, when no reply was captured
      // under this name.
      expect(seed?.succeeded).toBe(true);
      nextBody = seed!.body;
      const result = (await run()) as CommonResponsePojo;
      expect(result.status).toBe(true);
      expectSound(result);
    },
  );

  it.each(serviceOperations())(
    '%s, fed its captured reply mutated, never throws nor reads a wrong or inexact value',
    async (name, run) => {
      const seed = JSON.parse(seeds.get(name)!.body) as Tree;
      // About one body in 21 is a whole odd text instead of a mutated seed, roughly ten in 200
      // runs.
      const body = fc.oneof(
        { weight: 20, arbitrary: fc.array(mutation, { minLength: 1, maxLength: 3 }) },
        { weight: 1, arbitrary: fc.constantFrom(deep, '', '[]', '"text"', '{"status":200') },
      );
      await fc.assert(
        fc.asyncProperty(body, async (input) => {
          nextBody = typeof input === 'string' ? input : mutate(seed, input);
          // The status is left open, as a mutated reply may still be readable. A rejected promise
          // fails the property, which covers the "never throws" part.
          expectSound(await run());
        }),
        { numRuns: 200 },
      );
    },
    // Two hundred replies each: room for a busy machine.
    30_000,
  );
});

describe('a number beyond the safe range in a well-formed reply', () => {
  // 2^53 + 1 is the first integer a double cannot hold. Digits are written from a bigint, so the
  // reply carries the exact value in either sign.
  const beyond = fc.oneof(
    fc.constantFrom('12345678901234567891', '9007199254740993', '1e999', '-1e999'),
    fc
      .bigInt({ min: 2n ** 53n + 1n, max: 2n ** 70n })
      .chain((n) => fc.constantFrom(`${n}`, `-${n}`)),
  );
  // Bodies are assembled as text, since going through a JavaScript number would round the id
  // before it was sent.
  it.each<[string, () => Promise<CommonResponsePojo<unknown>>, (n: string) => string]>([
    [
      'a notification row id',
      () => NotificationService.getNotificationApi(),
      (n) =>
        `{"status":200,"message":"","data":{"customerInformation":null,"notificationDetails":[{"rowid":${n},"notificationId":1}],"productRibbon":[]}}`,
    ],
    [
      'a contact id',
      () => NroService.getContactUsInfo(),
      (n) => `{"status":200,"data":[{"contactId":${n},"phoneNumber":"555","email":"a@b.c"}]}`,
    ],
    [
      'the last order number',
      () => OrderService.lastOrderNumberApi(),
      (n) => `{"status":200,"data":{"orders":[],"totalRecords":0,"lastOrderNumber":${n}}}`,
    ],
  ])('%s is refused, never rounded into another number', async (_name, run, reply) => {
    await fc.assert(
      fc.asyncProperty(beyond, async (n) => {
        nextBody = reply(n);
        const result = await run();
        expect(inexactNumbers(result.data)).toEqual([]);
        // `JSON.stringify` turns a numeric Infinity into null, so this catches the text
        // "Infinity"; the check above catches the number.
        expect(JSON.stringify(result.data ?? null)).not.toMatch(/Infinity/);
        // Doubles from 1e21 up are written with "e+", and 2^70 is about 1.18e21, so a rounded id
        // that became text would show here.
        if (result.status) expect(JSON.stringify(result.data)).not.toContain('e+');
      }),
      { numRuns: 40 },
    );
  });
});
