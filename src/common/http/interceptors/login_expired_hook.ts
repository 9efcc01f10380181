/**
 * What an expired login (code 444) does, kept apart from the answer step so that start-up can wire it
 * without loading the HTTP stack (which loads with the first request).
 */
type LoginExpiredHook = (sentToken: string | null) => Promise<void>;

let hook: LoginExpiredHook = async () => {};

/**
 * Sets what an expired login (code 444) does, given the token the refused request carried (null for a
 * guest's request); start-up wires it to the user controller's logout.
 */
export function onLoginExpired(next: LoginExpiredHook): void {
  hook = next;
}

/** Runs the hook for a refused request that carried `sentToken`. */
export function loginExpired(sentToken: string | null): Promise<void> {
  return hook(sentToken);
}
