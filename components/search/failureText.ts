/** A failure's own text, for an alert when the service sent no words of its own. */
export const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));
