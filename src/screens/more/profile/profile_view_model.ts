import type { User } from '../../../models/user';

/** One row of the profile card: a value, or an action. */
export type ProfileRow =
  | { kind: 'value'; label: string; value: string }
  | { kind: 'action'; label: string; onTap: () => void };

export interface ProfileTexts {
  store: string;
  adress: string;
  email: string;
  phoneNumber2: string;
  changePassword2: string;
}

/** The rows of the stored customer; the password change is not offered to representatives. */
export function profileRows(
  user: User | null,
  isSalesUser: boolean,
  texts: ProfileTexts,
  actions: { onChangePassword: () => void; onSecurity: () => void },
): ProfileRow[] {
  const address = user?.customerAddress;
  const rows: ProfileRow[] = [
    { kind: 'value', label: texts.store, value: user?.username ?? '' },
    { kind: 'value', label: texts.adress, value: address ? address : '--' },
    { kind: 'value', label: texts.email, value: user?.customerEmail ?? '' },
    { kind: 'value', label: texts.phoneNumber2, value: user?.phone ?? '' },
  ];
  if (!isSalesUser) {
    rows.push({ kind: 'action', label: texts.changePassword2, onTap: actions.onChangePassword });
  }
  rows.push({ kind: 'action', label: 'Security access', onTap: actions.onSecurity });
  return rows;
}
