/*
 * Reads the wallet's balances and credits from the server, passing both answers through one
 * filter, and groups the reads with the payment provider list in a single object.
 */
import { listPaymentProviders } from "@/checkout/payments-api";
import { request } from "@/core/rest-client";

export type WalletBalance = { currency: string; availableMinor: number; expiringSoonMinor: number };

export type WalletCredit = {
  id: string;
  reason: string;
  amountMinor: number;
  remainingMinor: number;
  currency: string;
  createdAt: string;
  expiresAt?: string | null;
};

/**
 * An answer that is not an array becomes an empty list, and null or primitive entries are dropped:
 * `[{…}, null, 3]` keeps one. The fields themselves are not checked; `T` is only asserted.
 */
const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((entry) => typeof entry === "object" && entry !== null) as T[]) : [];

async function getWalletBalances(): Promise<WalletBalance[]> {
  return recordsOf<WalletBalance>(await request("/wallet/balance"));
}

async function listWalletCredits(): Promise<WalletCredit[]> {
  return recordsOf<WalletCredit>(await request("/wallet"));
}

export const walletApi = {
  getWalletBalances,
  listWalletCredits,
  // Checkout's reading: a providers route closed to this user means the sandbox gateway.
  listPaymentProviders,
};
