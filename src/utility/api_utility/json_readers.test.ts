/*
 * Checks how JsonObject's readers treat a single value: accept it, answer null or a fallback, or
 * throw. Each table row holds a title, a reader, a raw value and the expected result, and `read`
 * puts the value under the key "v" before the reader runs. The rows show two manners: intQ,
 * numberQ, textQ, boolQ and listOf throw on a value of the wrong kind, while numberParsed and
 * intParsed answer with null or a fallback. A shorter table covers what JsonObject.of refuses
 * outright.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject } from './json_readers';

/**
 * An undefined value leaves the key "v" in place holding undefined; the rows titled "absent" are
 * made this way.
 */
const read = (value: unknown, reader: (o: JsonObject) => unknown) =>
  reader(JsonObject.of({ v: value }));
/**
 * A symbol equals nothing a reader could return, so it cannot be confused with null, which many
 * rows expect as a proper result.
 */
const FAIL = Symbol('fails');

// The limit in the range rows is 2 ** 53 - 1, or 9007199254740991. Above it a double no longer
// holds every integer: the text 9007199254740993 would become 9007199254740992, so the expected
// answer is null and not a nearby number.
describe('JsonObject field kinds', () => {
  // In the intParsed rows the second argument answers for unusable input and the third for an
  // absent value: with (-1, 5), undefined gives 5, while "12A" with -1 gives -1. The default of
  // numberParsed covers absence only, so "1e300" with default 0 still gives null.
  it.each<[string, (o: JsonObject) => unknown, unknown, unknown]>([
    ['intQ integer', (o) => o.intQ('v'), 7, 7],
    ['intQ whole number written 2.0', (o) => o.intQ('v'), 2.0, 2],
    ['intQ fraction', (o) => o.intQ('v'), 2.5, FAIL],
    ['intQ text', (o) => o.intQ('v'), '7', FAIL],
    ['intQ absent', (o) => o.intQ('v'), undefined, null],
    ['intQ null', (o) => o.intQ('v'), null, null],
    ['intQ beyond the safe range', (o) => o.intQ('v'), 2 ** 64, FAIL],
    ['intQ infinite', (o) => o.intQ('v'), Infinity, FAIL],
    ['numberQ infinite', (o) => o.numberQ('v'), Infinity, FAIL],
    ['numberParsed 1e999', (o) => o.numberParsed('v'), '1e999', null],
    ['numberQ whole number beyond the safe range', (o) => o.numberQ('v'), 2 ** 53 + 2, FAIL],
    ['numberQ 1e308', (o) => o.numberQ('v'), 1e308, FAIL],
    ['numberQ below minus the safe range', (o) => o.numberQ('v'), -(2 ** 60), FAIL],
    ['numberQ the largest safe integer', (o) => o.numberQ('v'), 2 ** 53 - 1, 2 ** 53 - 1],
    ['numberQ a fraction', (o) => o.numberQ('v'), 1234.5678, 1234.5678],
    ['numberParsed number beyond the safe range', (o) => o.numberParsed('v'), 1e20, null],
    [
      'numberParsed text beyond the safe range',
      (o) => o.numberParsed('v'),
      '12345678901234567891',
      null,
    ],
    ['numberParsed text 1e300', (o) => o.numberParsed('v', 0), '1e300', null],
    ['numberParsed text 9007199254740993', (o) => o.numberParsed('v'), '9007199254740993', null],
    ['numberParsed infinite number', (o) => o.numberParsed('v'), -Infinity, null],
    ['intParsed beyond the safe range', (o) => o.intParsed('v', -1), 2 ** 60, -1],
    [
      'intParsed text beyond the safe range',
      (o) => o.intParsed('v', -1),
      '12345678901234567891',
      -1,
    ],
    ['textQ text', (o) => o.textQ('v'), 'a', 'a'],
    ['textQ number', (o) => o.textQ('v'), 1, FAIL],
    ['boolQ bool', (o) => o.boolQ('v'), false, false],
    ['boolQ text', (o) => o.boolQ('v'), 'true', FAIL],
    ['numberParsed number', (o) => o.numberParsed('v'), 12.5, 12.5],
    ['numberParsed text', (o) => o.numberParsed('v'), ' 3.25 ', 3.25],
    ['numberParsed not a number', (o) => o.numberParsed('v'), '12A', null],
    ['numberParsed empty text', (o) => o.numberParsed('v'), '', null],
    ['numberParsed absent', (o) => o.numberParsed('v'), undefined, null],
    ['numberParsed absent with default', (o) => o.numberParsed('v', 0), undefined, 0],
    ['numberParsed bool', (o) => o.numberParsed('v'), true, null],
    ['intParsed integer text', (o) => o.intParsed('v', -1), '42', 42],
    ['intParsed partly digits', (o) => o.intParsed('v', -1), '12A', -1],
    ['intParsed decimal text', (o) => o.intParsed('v', -1), '2.0', -1],
    ['intParsed absent with default', (o) => o.intParsed('v', -1, 5), undefined, 5],
    ['intParsed absent no default', (o) => o.intParsed('v', 0), undefined, 0],
    ['textAny number', (o) => o.textAny('v'), 5, '5'],
    ['textAny absent', (o) => o.textAny('v'), undefined, 'null'],
    ['textAny text', (o) => o.textAny('v'), 'x', 'x'],
    ['listOf objects', (o) => o.listOf('v', (i) => i.intQ('a')), [{ a: 1 }, { a: 2 }], [1, 2]],
    ['listOf absent', (o) => o.listOf('v', (i) => i.intQ('a')), undefined, null],
    ['listOf not a list', (o) => o.listOf('v', (i) => i.intQ('a')), { a: 1 }, FAIL],
    ['listOf element not an object', (o) => o.listOf('v', (i) => i.intQ('a')), [1], FAIL],
  ])('%s', (_name, reader, value, expected) => {
    // The call is wrapped in a function so that `expect` can catch the throw. The pattern looks
    // for the key "v" in the message.
    if (expected === FAIL) expect(() => read(value, reader)).toThrow(/v/);
    else expect(read(value, reader)).toEqual(expected);
  });

  // An array and null both have the type "object" in JavaScript, so a bare typeof test would let
  // them through.
  it.each([[], 'text', 3, null])('refuses %j as an object', (value) => {
    expect(() => JsonObject.of(value)).toThrow('not a JSON object');
  });
});
