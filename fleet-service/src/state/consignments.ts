/*
 * Books, finds and searches consignments held in memory. A booking body is parsed by the schema,
 * its customer and branch are looked up for the tenant, and the record then gets an id, a readable
 * number and the status BOOKED. Seeded consignments go through the same booking with a time in the
 * past and have their status set afterwards. A reset therefore needs the customers and the fleet's
 * branches in place first. Records are kept in booking order, which the search relies on for
 * newest first.
 */
import { z } from 'zod';

import type { CustomerBook } from './customers';
import type { FleetState } from './fleetState';
import type { Branch } from './model';
import {
  NOTE_MAX,
  optionalAmount,
  optionalText,
  parseBody,
  requiredText,
} from '../http/bodySchema';
import { HttpError } from '../http/HttpError';

export type ConsignmentStatus = 'BOOKED' | 'IN_TRANSIT' | 'OUT_FOR_DELIVERY' | 'DELIVERED';

const NEW_CONSIGNMENT = z.object({
  customerId: requiredText(),
  branchId: optionalText(),
  pickupAddress: requiredText(NOTE_MAX),
  deliveryAddress: requiredText(NOTE_MAX),
  consigneeName: optionalText(),
  consigneePhone: optionalText(),
  goodsDescription: optionalText(NOTE_MAX),
  invoiceRef: optionalText(),
  ewayBillNo: optionalText(),
  packageCount: optionalAmount(),
  weightKg: optionalAmount(),
});
type Booking = Omit<z.output<typeof NEW_CONSIGNMENT>, 'branchId'>;

/**
 * Optional details that were not given are absent rather than undefined, while the fields spelled
 * out here are set on every consignment.
 */
export type Consignment = { [K in keyof Booking]?: NonNullable<Booking[K]> } & {
  id: string;
  tenantId: string;
  number: string;
  customerId: string;
  /**
   * The name is copied at booking, so a later rename of the customer does not reach it.
   */
  customer: { id: string; name: string };
  branchId: string | null;
  pickupAddress: string;
  deliveryAddress: string;
  status: ConsignmentStatus;
  tripIds: string[];
  createdAt: string;
};

/** The most consignments one search answers with. */
export const CONSIGNMENT_PAGE = 50;

const BRANCH_CODES: Record<string, string> = {
  'br-pune': 'PNQ',
  'br-nashik': 'NSK',
  'br-aurangabad': 'AWB',
};
const NO_BRANCH_CODE = 'GEN';
// Consignments are dated in India's time zone, which has no daylight saving.
const IST_OFFSET_MS = 330 * 60_000;

/**
 * A branch outside the table gets the first three letters of its name, so "Navi Mumbai" gives NAV;
 * no branch at all gives GEN.
 */
function branchCode(branch: Branch | undefined): string {
  if (!branch) return NO_BRANCH_CODE;
  return (
    BRANCH_CODES[branch.id] ??
    branch.name
      .replace(/[^a-z]/gi, '')
      .slice(0, 3)
      .toUpperCase()
  );
}

/** "yyMMdd" of the day in India at `at`. */
export function bookingDay(at: number): string {
  // The shift makes the UTC getters read Indian clock time, whatever the host's zone: 20:00 UTC
  // becomes 01:30 and counts to the next day.
  const day = new Date(at + IST_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCFullYear() % 100)}${two(day.getUTCMonth() + 1)}${two(day.getUTCDate())}`;
}

type SeedConsignment = {
  customerCode: string;
  branchId: string;
  daysAgo: number;
  pickupAddress: string;
  deliveryAddress: string;
  consigneeName: string;
  goodsDescription: string;
  packageCount: number;
  status: ConsignmentStatus;
};

/**
 * Listed oldest first, since search takes booking order for age. A branch id the tenant lacks
 * makes book throw, which ends the reset.
 */
const SEED_CONSIGNMENTS: SeedConsignment[] = [
  {
    customerCode: 'RELIANCE',
    branchId: 'br-pune',
    daysAgo: 4,
    pickupAddress: 'Chakan MIDC',
    deliveryAddress: 'Bhiwandi Warehouse',
    consigneeName: 'Reliance Smart Bhiwandi',
    goodsDescription: '40 cartons of FMCG',
    packageCount: 40,
    status: 'DELIVERED',
  },
  {
    customerCode: 'SAHYADRI',
    branchId: 'br-nashik',
    daysAgo: 2,
    pickupAddress: 'Mohadi, Dindori',
    deliveryAddress: 'Vashi APMC, Navi Mumbai',
    consigneeName: 'Fresh Mandi Traders',
    goodsDescription: '320 crates of grapes',
    packageCount: 320,
    status: 'IN_TRANSIT',
  },
  {
    customerCode: 'BAJAJ',
    branchId: 'br-aurangabad',
    daysAgo: 1,
    pickupAddress: 'Waluj MIDC',
    deliveryAddress: 'Chakan Plant Gate 3',
    consigneeName: 'Bajaj Auto Chakan',
    goodsDescription: 'Engine sub-assemblies',
    packageCount: 18,
    status: 'OUT_FOR_DELIVERY',
  },
  {
    customerCode: 'RELIANCE',
    branchId: 'br-pune',
    daysAgo: 0,
    pickupAddress: 'Chakan MIDC',
    deliveryAddress: 'Nashik Road DC',
    consigneeName: 'Reliance Fresh Nashik',
    goodsDescription: '60 cartons of FMCG',
    packageCount: 60,
    status: 'BOOKED',
  },
];

/** The tenants' consignments, rebuilt from the seed on every reset. */
export class ConsignmentBook {
  private consignments: Consignment[] = [];
  private nextNo = 1;

  /**
   * Only keeps the references: FleetState passes itself in before its seed is built.
   */
  constructor(
    private readonly state: FleetState,
    private readonly customers: CustomerBook
  ) {}

  reset(tenantId: string, now: number): void {
    this.consignments = [];
    this.nextNo = 1;
    for (const seed of SEED_CONSIGNMENTS) {
      // Only an exact code match counts. A seed whose customer is missing is skipped and uses up
      // no id or number.
      const customer = this.customers
        .list(tenantId, 'all', seed.customerCode)
        .find((held) => held.code === seed.customerCode);
      if (!customer) continue;
      const { customerCode: _code, daysAgo, status, ...fields } = seed;
      const booked = this.book(
        tenantId,
        { ...fields, customerId: customer.id },
        now - daysAgo * 86_400_000
      );
      // The booking starts every record as BOOKED and returns the held object itself, so this
      // changes the stored one.
      booked.status = status;
    }
  }

  find(tenantId: string, id: string): Consignment | null {
    // Another tenant's id gives null, just like an unknown one.
    return this.consignments.find((held) => held.id === id && held.tenantId === tenantId) ?? null;
  }

  /** Matches (any case) of number, customer or consignee, newest first; all for a blank text. */
  search(tenantId: string, query: string): Consignment[] {
    const wanted = query.trim().toLowerCase();
    // The filters have already made a new array, so reversing it leaves the held order alone.
    return this.consignments
      .filter((held) => held.tenantId === tenantId)
      .filter(
        (held) =>
          !wanted ||
          [held.number, held.customer.name, held.consigneeName].some((text) =>
            text?.toLowerCase().includes(wanted)
          )
      )
      .reverse()
      .slice(0, CONSIGNMENT_PAGE);
  }

  /** Books a consignment numbered "{branch code}-{yyMMdd}-{nn}", counted per branch and day. */
  book(tenantId: string, body: unknown, at = Date.now()): Consignment {
    const { branchId: givenBranch, ...fields } = parseBody(NEW_CONSIGNMENT, body);
    const customer = this.customers.find(tenantId, fields.customerId);
    if (!customer) throw new HttpError(400, 'Unknown customer');
    const branchId = givenBranch ?? null;
    const branch = this.state.branches(tenantId).find((held) => held.id === branchId);
    // A booking may go without a branch, but not with one the tenant does not have.
    if (branchId !== null && !branch) throw new HttpError(400, 'Unknown branch');

    const prefix = `${branchCode(branch)}-${bookingDay(at)}-`;
    // Counted by prefix over all held consignments, so branches with the same code share one count
    // and no number repeats. The first of a day ends in 01, the hundredth in 100.
    const sameDay = this.consignments.filter((held) => held.number.startsWith(prefix)).length;
    const given = Object.entries(fields).filter(([, value]) => value !== undefined);
    // Built only after both lookups have passed, so a refused booking uses up no id.
    const consignment: Consignment = {
      ...Object.fromEntries(given),
      id: `cn-${String(this.nextNo++).padStart(4, '0')}`,
      tenantId,
      number: `${prefix}${String(sameDay + 1).padStart(2, '0')}`,
      customerId: customer.id,
      customer: { id: customer.id, name: customer.name },
      branchId,
      pickupAddress: fields.pickupAddress,
      deliveryAddress: fields.deliveryAddress,
      status: 'BOOKED',
      tripIds: [],
      createdAt: new Date(at).toISOString(),
    };
    this.consignments.push(consignment);
    return consignment;
  }
}
