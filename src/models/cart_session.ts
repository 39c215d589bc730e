import type { User } from './user';
import { UserSettings } from './user_settings';

/** What a cart line needs to know of the signed-in session to price and send itself. */
export interface CartSession {
  user: User | null;
  isSalesUser: boolean;
  settings: UserSettings;
}

// Models hold no store: the preferences store hands over its reader when it loads.
let reader: () => CartSession = () => ({
  user: null,
  isSalesUser: false,
  settings: new UserSettings(),
});

export function readCartSessionFrom(read: () => CartSession): void {
  reader = read;
}

/** The session as it is now. */
export function cartSession(): CartSession {
  return reader();
}
