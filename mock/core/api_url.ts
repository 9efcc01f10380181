/** Where the stand-in answers: this origin under "/api", the client's base address when no server is set. */
export function standInBaseUrl(): string {
  const origin = typeof location !== "undefined" ? location.origin : "http://localhost";
  return `${origin}/api`;
}

/** The full address of an API path such as "/user/phoneLogin". */
export function apiUrl(path: string): string {
  return `${standInBaseUrl()}${path}`;
}
