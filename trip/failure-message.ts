import { describeError } from "@/ui/describe-error";

/**
 * The text of a failed trip action: the server's message, else a transport
 * failure's own text (or any other error's message), else the screen's sentence.
 */
export const failureMessage: (error: unknown, fallback: string) => string = describeError;
