/** One branch of the tenant, as GET /branches lists it; other members are passed along. */
export type Branch = { id: string | number; name: string; [member: string]: unknown };

/** The path narrowed to `branch` with a `branchId` query parameter; unchanged without a branch. */
export function withBranch(path: string, branch: Branch | null | undefined): string {
  if (!branch) return path;
  const separator = path.includes('?') ? '&' : '?';
  return `${path}${separator}branchId=${pathSegment(branch.id)}`;
}

/** A server's id or a typed text as one path segment or query value, every reserved character
 *  escaped; it never throws. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(wellFormed(String(id)));
}

// encodeURIComponent throws on a lone surrogate; such a character becomes U+FFFD instead.
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g, (match) =>
    match.length === 2 ? match : '\ufffd'
  );
}
