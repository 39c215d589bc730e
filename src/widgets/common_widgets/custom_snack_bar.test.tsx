import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootHosts } from '../../framework/root_hosts';
import { Utility } from '../../utility/utility';
import { CustomSnackBar } from './custom_snack_bar';

const toast = (text: string, priority = false) =>
  act(() => {
    void Utility.showCustomSnackBar(text, { priority });
  });

/** Lets the clock run; the closing of a toast is awaited before the next test step. */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const shown = () => screen.getByRole('status').textContent;

describe('CustomSnackBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<RootHosts />);
  });

  afterEach(async () => {
    // Drain every queued toast so the one-at-a-time flag starts clear in the next test.
    await wait(20_000);
    vi.useRealTimers();
  });

  it('drops a toast asked for while one is on screen, and shows the next one after', async () => {
    toast('Item added to cart');
    expect(shown()).toBe('Item added to cart');
    toast('Dropped');
    await wait(1999);
    expect(shown()).toBe('Item added to cart');
    await wait(1);
    expect(shown()).toBe('');
    toast('Enter valid quantity');
    expect(shown()).toBe('Enter valid quantity');
    await wait(2000);
    expect(shown()).toBe('');
    expect(CustomSnackBar.of('x').isShowing).toBe(false);
  });

  it('queues a priority toast behind the one on screen', async () => {
    toast('First');
    toast('Urgent', true);
    expect(shown()).toBe('First');
    await wait(2000);
    expect(shown()).toBe('Urgent');
    // The first one's closing cleared the flag: a further toast is accepted and queued.
    toast('Third');
    await wait(2000);
    expect(shown()).toBe('Third');
    await wait(2000);
    expect(shown()).toBe('');
  });
});
