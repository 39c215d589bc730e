// The demo accounts the seed creates, with the passwords that sign them in.

export const DEMO_CUSTOMER = { customerNumber: 1001, username: 'demo', password: 'demo1234' };
/** A second customer with an account, for checks that customers see only their own data. */
export const OTHER_CUSTOMER = {
  customerNumber: 1002,
  username: 'sunrise',
  password: 'sunrise1234',
};
export const INACTIVE_CUSTOMER = { customerNumber: 1003, username: 'maple', password: 'maple1234' };
export const UNAPPROVED_CUSTOMER = {
  customerNumber: 1004,
  username: 'riverside',
  password: 'riverside1234',
};
/** Known to the distributor, without an app account yet. */
export const UNREGISTERED_CUSTOMER = { customerNumber: 1005 };

export const DEMO_SALES = { username: 'sales', password: 'sales1234', salesId: '501' };
/** A representative the manager has not approved. */
export const UNAPPROVED_SALES = { username: 'sales2', password: 'sales21234', salesId: '502' };
export const DEMO_MANAGER = { username: 'manager', password: 'manager1234', managerId: '901' };
