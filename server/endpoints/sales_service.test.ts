// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app_server';
import { issueToken } from '../auth';
import { DEMO_SALES } from '../seed';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let server: RunningServer;
let token: string;
let upc: string;

beforeAll(async () => {
  server = await startServer({ staticDir: null });
  token = issueToken(server.state, { role: 'sales', userId: DEMO_SALES.salesId });
  upc = [...server.state.products.values()][0].upcNumber;
});

afterAll(() => server.close());

async function upload(fields: Record<string, string>, bytes: Buffer = PNG) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('imgFile', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
  const reply = await fetch(`${server.url}/api/Manager/AddProductImg`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
  return { http: reply.status, json: (await reply.json()) as { data: unknown } };
}

describe('product photo uploads', () => {
  it('takes a number of photos per product, then refuses more; replacing one still works', async () => {
    const add = (i: number) => upload({ imageName: `photo ${i}`, upc_Number: upc, isAddForm: '1' });
    for (let i = 0; i < 10; i++) expect((await add(i)).http).toBe(200);
    expect((await add(10)).http).toBe(400);
    const id = String(server.state.productPhotos[0].id);
    const replaced = await upload({ imageName: 'again', upc_Number: upc, isAddForm: '0', id });
    expect(replaced.http).toBe(200);
    expect(server.state.productPhotos).toHaveLength(10);
  });

  it('refuses a body over the photo limit', async () => {
    const reply = await upload(
      { imageName: 'big', upc_Number: upc, isAddForm: '1' },
      Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)]),
    );
    expect(reply.http).toBe(413);
  });
});

async function get(path: string, auth = token) {
  const reply = await fetch(`${server.url}${path}`, { headers: { Authorization: auth } });
  return { http: reply.status, json: (await reply.json()) as { data: unknown } };
}

const customersOf = async (query: string) => {
  const reply = await get(`/api/Customer/GetCustomerList${query}`);
  const data = reply.json.data as Array<{ customerNumberList: number[] }>;
  return data[0]?.customerNumberList ?? [];
};

describe('the representative customer list', () => {
  it('spans many customers on several routes, and a route narrows it to its own', async () => {
    const routes = (await get('/api/Order/GetAllRouteNumbers')).json.data as Array<{
      routeNumber: string;
    }>;
    expect(routes.length).toBeGreaterThanOrEqual(6);
    const all = await customersOf('');
    expect(all.length).toBeGreaterThanOrEqual(120);
    const onRoute = await customersOf('?routeNumber=104');
    expect(onRoute.length).toBeGreaterThan(0);
    expect(onRoute.every((n) => server.state.customers.get(n)?.routeNumber === '104')).toBe(true);
    const customers = all.map((n) => server.state.customers.get(n)!);
    expect(customers.some((c) => !c.active)).toBe(true);
    expect(customers.some((c) => !c.approved)).toBe(true);
  });

  it('refuses a customer token and a route of another representative', async () => {
    const customer = issueToken(server.state, { role: 'customer', userId: '1001' });
    expect((await get('/api/Customer/GetCustomerList', customer)).http).toBe(403);
    expect((await get('/api/Customer/GetCustomerList?routeNumber=201')).http).toBe(403);
  });

  it('follows an approval revoked and given back through the test switches', async () => {
    const state = (approved: boolean) =>
      fetch(`${server.url}/dev/state`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ salesFlags: { salesId: DEMO_SALES.salesId, approved } }),
      });
    const status = () => get(`/api/Manager/GetSalesActiveStatus?salesUserId=${DEMO_SALES.salesId}`);
    expect((await state(false)).status).toBe(200);
    expect((await status()).json.data).toBe(false);
    expect((await get('/api/Customer/GetCustomerList')).http).toBe(403);
    expect((await state(true)).status).toBe(200);
    expect((await status()).json.data).toBe(true);
    const unknown = await fetch(`${server.url}/dev/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ salesFlags: { salesId: '999', approved: false } }),
    });
    expect(unknown.status).toBe(404);
  });
});
