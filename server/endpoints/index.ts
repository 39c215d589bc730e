// The REST endpoints of the distributor's interface, one module per area. A module exports a
// list of `Endpoint` declarations and is spread in here.

import type { Endpoint } from '../router';
import { cartEndpoints } from './cart';
import { salesEndpoints } from './sales';
import { searchEndpoints } from './search';
import { calendarEndpoints } from './calendar';
import { customerEndpoints } from './customer';
import { loginEndpoints } from './login';
import { managerEndpoints } from './manager';
import { notificationEndpoints } from './notifications';
import { orderEndpoints } from './orders';

export const allEndpoints: Endpoint[] = [
  ...managerEndpoints,
  ...notificationEndpoints,
  ...cartEndpoints,
  ...loginEndpoints,
  ...salesEndpoints,
  ...searchEndpoints,
  ...calendarEndpoints,
  ...customerEndpoints,
  ...orderEndpoints,
];
