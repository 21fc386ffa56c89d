import { z } from 'zod';

import { NOTE_MAX, optionalText, parseBody, requiredText } from '../http/bodySchema';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import type { Session } from '../state/sessions';
import type { FleetState } from '../state/fleetState';
import { tenantOf } from './tenantOf';

const NEW_CUSTOMER = z.object({
  name: requiredText(undefined, 2),
  code: optionalText(),
  phone: optionalText(),
  email: optionalText(),
  gstin: optionalText(),
  address: optionalText(NOTE_MAX),
  city: optionalText(),
  state: optionalText(),
  pincode: optionalText(),
  branchId: optionalText(),
  active: z.boolean().optional(),
});
// Members left out of a change keep their values.
const CUSTOMER_CHANGES = NEW_CUSTOMER.partial({ name: true });

type CustomerFields = z.output<typeof CUSTOMER_CHANGES>;

export type Customer = { [K in keyof CustomerFields]?: NonNullable<CustomerFields[K]> } & {
  id: string;
  tenantId: string;
  name: string;
  active: boolean;
  createdAt: string;
};

type SeedCustomer = Omit<Customer, 'id' | 'tenantId' | 'createdAt' | 'active'> & {
  active?: boolean;
};

const SEED_CUSTOMERS: SeedCustomer[] = [
  {
    name: 'Reliance Retail Ltd.',
    code: 'RELIANCE',
    phone: '+912066110000',
    email: 'logistics@relianceretail.example',
    gstin: '27AABCR1718E1ZP',
    address: 'Plot 14, Chakan MIDC Phase II',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '410501',
    branchId: 'br-pune',
  },
  {
    name: 'Sahyadri Farms',
    code: 'SAHYADRI',
    phone: '+912532300500',
    gstin: '27AAKCS4913P1Z2',
    city: 'Nashik',
    state: 'Maharashtra',
    pincode: '422206',
    branchId: 'br-nashik',
  },
  {
    name: 'Bajaj Auto Ltd.',
    code: 'BAJAJ',
    phone: '+912402554000',
    address: 'MIDC Waluj',
    city: 'Aurangabad',
    state: 'Maharashtra',
    pincode: '431136',
    branchId: 'br-aurangabad',
  },
  { name: 'Deccan Paper Mills', code: 'DECCAN', city: 'Pune', phone: '+912024470011' },
  { name: 'Vinod Traders', city: 'Nashik', phone: '+919850012345' },
  { name: 'Godavari Agro Exports', code: 'GODAVARI', city: 'Nashik', active: false },
];

/** The tenants' customers, rebuilt from the seed on every reset. */
export class CustomerBook {
  private customers: Customer[] = [];
  private nextNo = 1;

  reset(tenantId: string, now: number): void {
    this.nextNo = 1;
    this.customers = [];
    SEED_CUSTOMERS.forEach((seed, index) =>
      this.add(tenantId, { active: true, ...seed }, new Date(now - (index + 1) * 86_400_000))
    );
  }

  find(tenantId: string, id: string): Customer | null {
    return this.customers.find((held) => held.id === id && held.tenantId === tenantId) ?? null;
  }

  /** Matches of a search text (any case) in name, code, phone, GSTIN or city, by name. */
  list(tenantId: string, which: 'active' | 'inactive' | 'all', query: string): Customer[] {
    const wanted = query.trim().toLowerCase();
    return this.customers
      .filter((held) => held.tenantId === tenantId)
      .filter((held) => which === 'all' || held.active === (which === 'active'))
      .filter(
        (held) =>
          !wanted ||
          [held.name, held.code, held.phone, held.gstin, held.city].some((text) =>
            text?.toLowerCase().includes(wanted)
          )
      )
      .sort((a, b) => a.name.localeCompare(b.name));
  }

  add(tenantId: string, fields: Omit<Customer, 'id' | 'tenantId' | 'createdAt'>, at = new Date()) {
    const customer: Customer = {
      ...fields,
      id: `cus-${String(this.nextNo++).padStart(3, '0')}`,
      tenantId,
      createdAt: at.toISOString(),
    };
    this.customers.push(customer);
    return customer;
  }

  codeTaken(tenantId: string, code: string | undefined, exceptId?: string): boolean {
    if (!code) return false;
    const wanted = code.toLowerCase();
    return this.customers.some(
      (held) =>
        held.tenantId === tenantId && held.id !== exceptId && held.code?.toLowerCase() === wanted
    );
  }
}

/** The members a save body sets; a PATCH may leave any of them out. */
function customerFields(state: FleetState, tenantId: string, body: unknown, partial: boolean) {
  const fields = parseBody(partial ? CUSTOMER_CHANGES : NEW_CUSTOMER, body);
  const { branchId } = fields;
  if (branchId !== undefined && !state.branches(tenantId).some(({ id }) => id === branchId)) {
    throw new HttpError(400, 'Unknown branch');
  }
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
    const which = active === 'all' ? 'all' : active === 'false' ? 'inactive' : 'active';
    return book.list(tenantOf(session), which, query.get('q') ?? '').map(answer);
  });

  router.signedIn('POST', '/customers', async ({ session, readBody }) => {
    const tenantId = tenantOf(session);
    const fields = customerFields(state, tenantId, await readBody(), false);
    if (book.codeTaken(tenantId, fields.code)) {
      throw new HttpError(409, `A customer with code ${fields.code} already exists`);
    }
    return answer(book.add(tenantId, { active: true, ...fields, name: fields.name ?? '' }));
  });

  // Members left out of the body keep their values.
  router.signedIn('PATCH', '/customers/:id', async ({ session, params, readBody }) => {
    const tenantId = tenantOf(session);
    const customer = book.find(tenantId, params.id);
    if (!customer) throw new HttpError(404, 'Customer not found');
    const fields = customerFields(state, tenantId, await readBody(), true);
    if (book.codeTaken(tenantId, fields.code, customer.id)) {
      throw new HttpError(409, `A customer with code ${fields.code} already exists`);
    }
    Object.assign(customer, fields);
    return answer(customer);
  });
}
