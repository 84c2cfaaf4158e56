import { gatewayName } from "@/checkout/gateway-names";
import type { PaymentMethod, PaymentProvider } from "@/checkout/payments-api";

// Where the account names a gateway otherwise than checkout does.
const PROVIDER_LABEL: Readonly<Record<string, string>> = {
  sandbox: "Sandbox (test payments)",
  // The payments client's name for the sandbox gateway.
  mock: "Sandbox (test payments)",
};

/** A provider's label, whatever the case of its name: the account's own, else its display name, else the name as it comes. */
export function providerLabel(name: string | null | undefined): string {
  const key = (name ?? "").toLowerCase();
  if (Object.hasOwn(PROVIDER_LABEL, key)) return PROVIDER_LABEL[key];
  return gatewayName(name) ?? name ?? "";
}

/** Without a configured provider named exactly "stripe" cards are sandbox test methods. */
export function isSandboxMode(providers: readonly PaymentProvider[]): boolean {
  return !providers.some((provider) => provider.name === "stripe" && provider.configured === true);
}

const timeOf = (method: PaymentMethod) => {
  const time = Date.parse(method.createdAt ?? "");
  return Number.isNaN(time) ? -Infinity : time;
};

/** The default first, then the newest; ties keep their order. */
export function sortMethods(methods: readonly PaymentMethod[]): PaymentMethod[] {
  return [...methods].sort((a, b) => Number(b.isDefault === true) - Number(a.isDefault === true) || timeOf(b) - timeOf(a));
}

export function withDefault(methods: readonly PaymentMethod[], id: string): PaymentMethod[] {
  return sortMethods(methods.map((method) => ({ ...method, isDefault: method.id === id })));
}

export function withAdded(methods: readonly PaymentMethod[], added: PaymentMethod): PaymentMethod[] {
  const others = methods.filter((method) => method.id !== added.id);
  const list = [added, ...(added.isDefault ? others.map((method) => ({ ...method, isDefault: false })) : others)];
  return sortMethods(list);
}

/** Drops a method; when the default went, the newest left stands in until the next load. */
export function withRemoved(methods: readonly PaymentMethod[], id: string): PaymentMethod[] {
  const left = methods.filter((method) => method.id !== id);
  if (left.length === 0 || left.some((method) => method.isDefault)) return left;
  const newest = left.reduce((best, method) => (timeOf(method) > timeOf(best) ? method : best));
  return withDefault(left, newest.id);
}
