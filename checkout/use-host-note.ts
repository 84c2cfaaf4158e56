import { useCallback, useEffect, useRef, useState } from "react";

import { newIdempotencyKey } from "@/core/keyed-mutation";
import { useOneAction } from "@/core/use-one-action";
import { sendBookingNote } from "@/listing/bookings-api";

/** A note that did not reach the host, kept so the words are never lost. */
export type KeptNote = {
  text: string;
  /** Sending failed (rather than the booking having no thread): it may be sent again. */
  retryable: boolean;
};

export type HostNote = {
  note: string;
  setNote: (text: string) => void;
  /**
   * Sends the trimmed note into the booking's thread: true when posted, false
   * when it could not be (it is kept), null when there is no note.
   */
  deliver: (bookingId: string) => Promise<boolean | null>;
  kept: KeptNote | null;
  resending: boolean;
  /** Sends a kept note again, same text and same key; true once posted. */
  resend: () => Promise<boolean>;
};

/** The note to the host, sent once the booking is paid for. */
export function useHostNote(): HostNote {
  const [note, setNote] = useState("");
  const [kept, setKept] = useState<(KeptNote & { bookingId: string }) | null>(null);

  const latestNote = useRef(note);
  useEffect(() => {
    latestNote.current = note;
  });
  // One note per page: a repeat of a lost answer must not post it twice.
  const key = useRef<string | null>(null);
  // Once posted, a tap on "Send again" landing before the button has gone sends nothing.
  const posted = useRef(false);
  const { busy: resending, run } = useOneAction<"resend">();

  const post = useCallback(async (bookingId: string, text: string) => {
    key.current ??= newIdempotencyKey();
    try {
      const delivered = await sendBookingNote(bookingId, text, key.current);
      posted.current = delivered;
      setKept(delivered ? null : { bookingId, text, retryable: false });
      return delivered;
    } catch {
      setKept({ bookingId, text, retryable: true });
      return false;
    }
  }, []);

  const deliver = useCallback(
    async (bookingId: string) => {
      const text = latestNote.current.trim();
      return text ? post(bookingId, text) : null;
    },
    [post],
  );

  const resend = async () => {
    if (!kept?.retryable || posted.current) return false;
    let delivered = false;
    await run("resend", async () => {
      delivered = await post(kept.bookingId, kept.text);
    });
    return delivered;
  };

  return { note, setNote, deliver, kept, resending, resend };
}
