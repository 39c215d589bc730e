/*
 * Pins down how the four stream shapes treat a subscriber: what it hears on joining, what it hears
 * while joined, and silence after it leaves. Each test drives a stream by hand and collects values
 * in arrays, so order and count are checked together.
 */
import { EventStream, ReplayStream, sourceStream, ValueStream } from './stream';

describe('streams', () => {
  it('a value stream gives a new subscriber the current value, then each change until it leaves', () => {
    const stream = new ValueStream('wifi');
    const seen: string[] = [];
    const subscription = stream.subscribe((value) => seen.push(value));
    stream.next('none');
    subscription.unsubscribe();
    stream.next('mobile');
    expect(seen).toEqual(['wifi', 'none']);
    expect(stream.value).toBe('mobile');
  });

  // The stream wraps each listener in its own closure. The shared function therefore hears 2
  // twice, and after one subscription ends it still hears 3 once.
  it('an event stream replays nothing and keeps two subscriptions of one function apart', () => {
    const stream = new EventStream<number>();
    stream.next(1);
    const seen: number[] = [];
    const listen = (value: number) => seen.push(value);
    const first = stream.subscribe(listen);
    stream.subscribe(listen);
    stream.next(2);
    first.unsubscribe();
    stream.next(3);
    expect(seen).toEqual([2, 2, 3]);
  });

  it('a replay stream says nothing before its first event, then gives the last to a newcomer', () => {
    const stream = new ReplayStream<string | null>();
    const early: Array<string | null> = [];
    stream.subscribe((value) => early.push(value));
    expect(early).toEqual([]);
    stream.next('error');
    // null is a real event here. The stream keeps its last value inside an object, so the late
    // subscriber still gets null rather than nothing.
    stream.next(null);
    const late: Array<string | null> = [];
    stream.subscribe((value) => late.push(value));
    expect(early).toEqual(['error', null]);
    expect(late).toEqual([null]);
  });

  it('a source runs per subscriber, stops once, and says nothing after it stopped', () => {
    const emits: Array<(value: string) => void> = [];
    const stop = vi.fn();
    const stream = sourceStream<string>((emit) => {
      emits.push(emit);
      return stop;
    });
    const seen: string[] = [];
    const subscription = stream.subscribe((value) => seen.push(value));
    stream.subscribe();
    expect(emits).toHaveLength(2);

    emits[0]('first');
    subscription.unsubscribe();
    subscription.unsubscribe();
    // The source may still call its emit after the stop; the closed subscription drops the value.
    emits[0]('late');
    expect(seen).toEqual(['first']);
    expect(stop).toHaveBeenCalledOnce();
  });
});
