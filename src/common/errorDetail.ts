/** The error's stack-trace text when it has one, else its text form ("Error: message"). */
export function errorDetail(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') {
    return error.stack;
  }
  return String(error);
}
