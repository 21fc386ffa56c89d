/*
 * Lists, adds and changes a tenant's customers. Both writes run the body through customerFields,
 * which validates it and checks the branch, then test the code for duplicates, and only then touch
 * the customer book, so a refused request leaves the records as they were.
 */
import { tenantOf } from './tenantOf';
import { parseBody } from '../http/bodySchema';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import { NEW_CUSTOMER, CUSTOMER_CHANGES, type Customer } from '../state/customers';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

/** The members a save body sets; a PATCH may leave any of them out. */
function customerFields(state: FleetState, tenantId: string, body: unknown, partial: boolean) {
  const fields = parseBody(partial ? CUSTOMER_CHANGES : NEW_CUSTOMER, body);
  const { branchId } = fields;
  // The branch is looked up among the tenant's own, so another tenant's branch id is refused like
  // one that does not exist.
  if (branchId !== undefined && !state.branches(tenantId).some(({ id }) => id === branchId)) {
    throw new HttpError(400, 'Unknown branch');
  }
  // Undefined values are dropped because Object.assign would copy them: a PATCH that only sets a
  // name must not blank the other members.
  const changes: Partial<Customer> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) Object.assign(changes, { [name]: value });
  }
  return changes;
}

const answer = ({ tenantId: _tenant, ...customer }: Customer) => customer;

export function registerCustomerRoutes(router: Router<Session>, state: FleetState): void {
  const book = state.customers;

  router.signedIn('GET', '/customers', ({ session, query }) => {
    const active = query.get('active');
    // Only the exact words 'all' and 'false' change the view; a missing or different value, such
    // as 'yes', lists the active customers.
    const which = active === 'all' ? 'all' : active === 'false' ? 'inactive' : 'active';
    return book.list(tenantOf(session), which, query.get('q') ?? '').map(answer);
  });

  router.signedIn('POST', '/customers', async ({ session, readBody }) => {
    const tenantId = tenantOf(session);
    const fields = customerFields(state, tenantId, await readBody(), false);
    if (book.codeTaken(tenantId, fields.code)) {
      throw new HttpError(409, `A customer with code ${fields.code} already exists`);
    }
    // The order of the spread matters: active starts as true and a value in the body overrides it.
    // The name falls back to '' because customerFields returns a Partial, whose members may all be
    // undefined.
    return answer(book.add(tenantId, { active: true, ...fields, name: fields.name ?? '' }));
  });

  // Members left out of the body keep their values.
  router.signedIn('PATCH', '/customers/:id', async ({ session, params, readBody }) => {
    const tenantId = tenantOf(session);
    const customer = book.find(tenantId, params.id);
    if (!customer) throw new HttpError(404, 'Customer not found');
    const fields = customerFields(state, tenantId, await readBody(), true);
    // The customer's own id is passed along so that sending its present code again does not count
    // as a clash with itself.
    if (book.codeTaken(tenantId, fields.code, customer.id)) {
      throw new HttpError(409, `A customer with code ${fields.code} already exists`);
    }
    Object.assign(customer, fields);
    return answer(customer);
  });
}
