/** The text of a caught value: an error's message, anything else as text. */
export function errorText(caught: unknown): string {
  return caught instanceof Error ? caught.message : String(caught);
}
