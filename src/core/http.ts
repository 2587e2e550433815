export function getAuthorizationToken(): string | null {
  return null;
}
