import type { Session } from '@/core/session';

import { GateScreen } from './GateScreen';
import { Shell } from './Shell';

export type SignedInProps = {
  session: Session;
  /** The account may not use this app: the gate shows instead of the shell. */
  gated: boolean;
  onLogout: () => void;
};

/** What a session opens: the shell, or the gate for other accounts. */
export function SignedIn({ session: { user, token }, gated, onLogout }: SignedInProps) {
  return gated ? (
    <GateScreen user={user} onSignOut={onLogout} />
  ) : (
    <Shell user={user} token={token} onLogout={onLogout} />
  );
}
