/** A port number from the environment variable `name`, whose value is `raw`. */
export function envPort(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write(`${name} must be a port number, not "${raw}".\n`);
    process.exit(2);
  }
  return port;
}
