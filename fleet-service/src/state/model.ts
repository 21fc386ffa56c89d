/** The records the service holds. Answers send them as they are, except `Account.password`. */

export type Tenant = {
  id: string;
  name: string;
  displayName: string;
  currency: string;
};

export type Account = {
  id: string;
  /** null for the platform account, which belongs to no tenant. */
  tenantId: string | null;
  name: string;
  email: string;
  phone: string;
  role: string;
  password: string;
  /** A manager who may see the approvals queue but not decide it. */
  viewOnly?: boolean;
};

export type Branch = {
  id: string;
  tenantId: string;
  name: string;
  lat: number;
  lng: number;
  /** Places near the branch that alert sentences name. */
  landmarks: string[];
};

export type VehicleStatus = 'ACTIVE' | 'IDLE' | 'MAINTENANCE' | 'INACTIVE';

export type Vehicle = {
  id: string;
  tenantId: string;
  registrationNo: string;
  branchId: string;
  type: string;
  model: string;
  status: VehicleStatus;
  driverId: string | null;
};

export type Driver = {
  id: string;
  tenantId: string;
  name: string;
  phone: string;
  branchId: string;
  role: 'DRIVER';
  vehicleId: string | null;
};

export type AlertSeverity = 'CRITICAL' | 'HIGH' | 'MEDIUM' | 'LOW';

export type Alert = {
  id: string;
  tenantId: string;
  createdAt: string;
  type: string;
  severity?: AlertSeverity;
  message: string;
  acknowledged: boolean;
  acknowledgedAt?: string;
  acknowledgedBy?: string;
  vehicleId: string;
  vehicle: { registrationNo: string };
};
