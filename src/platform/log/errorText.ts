/** The text of a caught failure, as logs and reports print it: an error's message, else the value. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
