// The REST endpoints of the distributor's interface, one module per area. A module exports a
// list of `Endpoint` declarations and is spread in here.

import type { Endpoint } from '../router';

export const allEndpoints: Endpoint[] = [];
