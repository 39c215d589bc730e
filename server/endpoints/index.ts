// The REST endpoints of the distributor's interface, one module per service of the app, named
// after it. A module exports a list of `Endpoint` declarations and is spread in here.

import type { Endpoint } from '../router';
import { customerEndpoints } from './customer_service';
import { loginEndpoints } from './login_register_service';
import { managerEndpoints } from './manager_service';
import { notificationEndpoints } from './notification_service';
import { nroEndpoints } from './nro_service';
import { orderSearchEndpoints } from './order_search_service';
import { orderEndpoints } from './order_service';
import { salesEndpoints } from './sales_service';
import { searchEndpoints } from './search_service';
import { cartEndpoints } from './shopping_cart_service';

export const allEndpoints: Endpoint[] = [
  ...managerEndpoints,
  ...notificationEndpoints,
  ...nroEndpoints,
  ...cartEndpoints,
  ...loginEndpoints,
  ...salesEndpoints,
  ...orderSearchEndpoints,
  ...searchEndpoints,
  ...customerEndpoints,
  ...orderEndpoints,
];
