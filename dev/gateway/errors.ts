/** A business error: the operation answers {code: "500", text: message}. */
export class SandboxError extends Error {}

export function fail(text: string): never {
  throw new SandboxError(text);
}
