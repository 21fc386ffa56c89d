/*
 * Checks what each kind of account learns about its own role and which accounts the user list
 * returns, by calling the HTTP API with tokens for the owner, the manager and the platform
 * account.
 */
import { PLATFORM, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const MANAGER = { identifier: 'manager@sahyadriroadlines.in', password: 'demo-manager-2026' };

describe('roles and users', () => {
  it('tells the owner and the manager what they may do', async () => {
    const owner = await fleet.json('/api/roles/mine', { token: fleet.token });
    expect(owner.body).toMatchObject({ role: 'ADMIN' });
    expect(owner.body.permissions).toContain('trips.manage');
    const manager = await fleet.json('/api/roles/mine', { token: await fleet.signIn(MANAGER) });
    expect(manager.body).toMatchObject({ role: 'MANAGER' });
    expect(manager.body.permissions).toContain('trips.manage');
  });

  it('lists the drivers for role=DRIVER, in any case', async () => {
    // Both spellings must give the same 24 drivers, which holds only while the filter ignores
    // case.
    for (const role of ['DRIVER', 'driver']) {
      const { body } = await fleet.json(`/api/users?role=${role}`, { token: fleet.token });
      expect(body).toHaveLength(24);
      // toEqual compares the whole object, so an extra field with a value, such as a password,
      // fails the test.
      expect(body[0]).toEqual({
        id: 'drv-001',
        name: expect.any(String),
        phone: expect.any(String),
        role: 'DRIVER',
        branchId: 'br-pune',
        vehicleId: 'veh-001',
      });
    }
  });

  it('lists the other accounts without passwords', async () => {
    const { body } = await fleet.json('/api/users?role=ADMIN', { token: fleet.token });
    expect(body).toEqual([
      { id: 'usr-owner', name: 'Anil Deshmukh', phone: '+919822000101', role: 'ADMIN' },
    ]);
  });

  it('refuses the platform account', async () => {
    const token = await fleet.signIn(PLATFORM);
    // Signing in works for the platform account, yet it belongs to no tenant, so tenant-bound
    // routes answer 403, not 401.
    expect((await fleet.call('/api/users?role=DRIVER', { token })).status).toBe(403);
    expect((await fleet.call('/api/roles/mine', { token })).status).toBe(403);
  });
});
