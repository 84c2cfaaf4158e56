import { useRef, useState } from "react";

import { useSession } from "@/core/use-session";

import { EmptyState } from "./empty-state";

/** Shown by screens that need the account while the session cannot reach the server at all. */
export function SessionUnreachable() {
  const { retry } = useSession();
  const [trying, setTrying] = useState(false);
  // Guards a second tap that lands before the label has changed.
  const busy = useRef(false);

  const tryAgain = async () => {
    if (busy.current) return;
    busy.current = true;
    setTrying(true);
    try {
      await retry();
    } catch {
      // The session keeps trying on its own; this state stays until it gets through.
    } finally {
      busy.current = false;
      setTrying(false);
    }
  };

  return (
    <EmptyState
      icon="wifi-off"
      title="Can’t reach Kestavin"
      body="You’re still signed in. Your account loads as soon as the connection is back."
      actionLabel={trying ? "Trying…" : "Try again"}
      onAction={tryAgain}
    />
  );
}
