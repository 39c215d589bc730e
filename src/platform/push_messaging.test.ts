import { describe, expect, it } from 'vitest';
import { LocalPushMessaging } from './push_messaging';

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('LocalPushMessaging', () => {
  it('keeps one token per device', async () => {
    const storage = memoryStorage();
    const first = await new LocalPushMessaging(storage).getToken();
    expect(first).toMatch(/^local-[0-9a-f]{32}$/);
    expect(await new LocalPushMessaging(storage).getToken()).toBe(first);

    expect(await new LocalPushMessaging(memoryStorage()).getToken()).not.toBe(first);
  });

  it('has no token on a device set up without one, or whose storage fails', async () => {
    const storage = memoryStorage();
    storage.items.set('push.unavailable', 'true');
    expect(await new LocalPushMessaging(storage).getToken()).toBeNull();

    const broken = {
      getItem: () => {
        throw new Error('storage disabled');
      },
      setItem: () => {},
    };
    expect(await new LocalPushMessaging(broken).getToken()).toBeNull();
  });
});
