import { HttpError } from '../http/HttpError';
import type { Session } from '../state/sessions';

/** The tenant whose data the signed-in account may see; the platform account has none. */
export function tenantOf(session: Session): string {
  const { tenantId } = session.account;
  if (!tenantId) throw new HttpError(403, 'Platform accounts have no fleet of their own');
  return tenantId;
}
