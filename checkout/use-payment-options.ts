import { useCallback, useEffect, useRef, useState } from "react";

import {
  listPaymentMethods,
  listPaymentProviders,
  type PaymentMethod,
  type PaymentProviders,
} from "@/checkout/payments-api";
import { ApiError } from "@/core/rest-client";

export type PaymentOptions = {
  methods: PaymentMethod[];
  /** Why the saved methods could not be loaded; they are not simply absent. */
  methodsError: string | null;
  /** The saved methods are being asked for again. */
  methodsLoading: boolean;
  reloadMethods: () => void;
  /** The deployment's providers; null until answered. */
  providers: PaymentProviders | null;
  providersError: string | null;
};

const failure = (error: unknown, fallback: string) => (error instanceof ApiError ? error.message : fallback);

/**
 * The guest's saved cards and wallets and the deployment's gateways, loaded
 * once for the page; `onMethods` hears each list of saved methods as it lands.
 */
export function usePaymentOptions(onMethods: (methods: PaymentMethod[]) => void): PaymentOptions {
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [methodsRun, setMethodsRun] = useState(0);
  // The run each answer belongs to: a newer run reads as loading until it answers.
  const [methodsAnswer, setMethodsAnswer] = useState<{ run: number; error: string | null } | null>(null);
  const [providers, setProviders] = useState<PaymentProviders | null>(null);
  const [providersError, setProvidersError] = useState<string | null>(null);
  const onMethodsRef = useRef(onMethods);
  useEffect(() => {
    onMethodsRef.current = onMethods;
  });

  useEffect(() => {
    let current = true;
    listPaymentMethods().then(
      (list) => {
        if (!current) return;
        setMethods(list);
        setMethodsAnswer({ run: methodsRun, error: null });
        onMethodsRef.current(list);
      },
      (error: unknown) => {
        if (current) setMethodsAnswer({ run: methodsRun, error: failure(error, "Your saved cards could not be loaded.") });
      },
    );
    return () => {
      current = false;
    };
  }, [methodsRun]);

  useEffect(() => {
    let current = true;
    listPaymentProviders().then(
      (answer) => {
        if (current) setProviders(answer);
      },
      (error: unknown) => {
        if (!current) return;
        setProviders({ providers: [], restricted: false });
        setProvidersError(failure(error, "Could not load the payment gateways."));
      },
    );
    return () => {
      current = false;
    };
  }, []);

  const reloadMethods = useCallback(() => setMethodsRun((count) => count + 1), []);
  const answered = methodsAnswer !== null && methodsAnswer.run === methodsRun;
  // The last failure stays on screen, with its button busy, while the retry runs.
  const methodsError = methodsAnswer?.error ?? null;
  return {
    methods,
    methodsError,
    methodsLoading: methodsError !== null && !answered,
    reloadMethods,
    providers,
    providersError,
  };
}
