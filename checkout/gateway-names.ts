/** Payment gateways by the names people know them by, keyed by the code the API uses. */
const GATEWAY_NAMES: Readonly<Record<string, string>> = {
  mock: "Sandbox gateway",
  stripe: "Stripe",
  wipay: "WiPay",
};

/** A gateway's display name, whatever the case of its code; null for a code the app does not know. */
export function gatewayName(code: string | null | undefined): string | null {
  const key = (code ?? "").toLowerCase();
  return Object.hasOwn(GATEWAY_NAMES, key) ? GATEWAY_NAMES[key] : null;
}
