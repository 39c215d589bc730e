// The distributor's contact details and its warehouses.

import type { ServerState } from '../model';
import { envelope, type Endpoint, type Reply } from '../router';

/**
 * Serves both contact paths, with and without a token, so a field added here also goes out to
 * callers who have not signed in. The single contact is wrapped in a list of one, and clients have
 * to take the first element.
 */
function contactReply(state: ServerState): Reply {
  const c = state.contact;
  return envelope(200, 'Success', [
    {
      contactId: c.contactId,
      phoneNumber: c.phoneNumber,
      whatsAppNumber: c.whatsAppNumber,
      email: c.email,
      address: c.address,
    },
  ]);
}

export const nroEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/Manager/GetWareHouse',
    auth: 'token',
    // Fields are picked by name, so a new field of a warehouse stays out of the reply until it is
    // added here.
    handle: (ctx) =>
      envelope(
        200,
        'Success',
        ctx.state.warehouses.map((w) => ({
          wareHouseId: w.wareHouseId,
          phoneNumber: w.phoneNumber,
          title: w.title,
          address: w.address,
        })),
      ),
  },
  {
    method: 'GET',
    path: '/api/Manager/GetContact',
    auth: 'token',
    handle: (ctx) => contactReply(ctx.state),
  },
  {
    // The start-up gate asks before it knows of any session.
    method: 'GET',
    path: '/api/User/GetContact',
    auth: 'none',
    handle: (ctx) => contactReply(ctx.state),
  },
];
