import { useEffect, useRef, useState } from "react";

import { getLicenses, scanLicence, scanLicenceBack, submitLicense, updateProfile } from "@/account/account-api";
import type { DriverLicence, LicenceAddress, LicenceScan, LicenceSubmission, ProfileChanges } from "@/account/account-records";
import {
  EMPTY_LICENCE_FORM,
  mergeBackScan,
  prefillFromScan,
  strongerScan,
  toSubmission,
  validateLicenceForm,
  type FieldSet,
  type LicenceFormErrors,
  type LicenceFormValues,
  type LicenceTextField,
} from "@/account/licence/licence-form-model";
import { afterCapture, type LicenceCapture } from "@/account/licence/licence-steps";
import { useAlive } from "@/core/use-alive";
import { useHeldWrite } from "@/core/use-held-write";
import { uploadIdentityImage, type PickedImage } from "@/core/photo-picker";
import { describeError } from "@/ui";

export type LicenceStep = "loading" | "status" | LicenceCapture | "review";

export type UploadedPhoto = PickedImage & { key: string };

type Photos = Partial<Record<LicenceCapture, UploadedPhoto>>;

/** Something read from the back of the card, kept only while that back photo is the one on the form. */
type FromBack<T> = { backKey: string; value: T };

type FormState = { values: LicenceFormValues; read: FieldSet; check: FieldSet };

/** A submission whose answer never came: only the same one, under its key, may follow. */

export const CAPTURE_UPLOADS: Record<LicenceCapture, { label: string; file: string }> = {
  front: { label: "Uploading your licence", file: "licence-front.jpg" },
  back: { label: "Uploading the back", file: "licence-back.jpg" },
  selfie: { label: "Uploading your photo", file: "licence-selfie.jpg" },
};

const EMPTY_FORM: FormState = { values: EMPTY_LICENCE_FORM, read: new Set(), check: new Set() };

const fromBack = <T>(held: FromBack<T> | null, back: UploadedPhoto | undefined): T | null =>
  held && back && held.backKey === back.key ? held.value : null;

const trimmedOrNull = (text: string | null | undefined) => text?.trim() || null;

/** The address as the profile keeps it; the country goes only when the card gave one. */
function profileAddress(address: LicenceAddress): ProfileChanges {
  const countryCode = address.countryCode?.trim();
  return {
    addressLine: trimmedOrNull(address.line),
    city: trimmedOrNull(address.city),
    region: trimmedOrNull(address.region),
    postalCode: trimmedOrNull(address.postalCode),
    ...(countryCode ? { countryCode } : {}),
  };
}

/**
 * The driving-licence flow: the licence on file, or three photos uploaded one
 * after the other, a scan of both sides, the review form and the submission.
 * It loads once, when the screen opens.
 */
export function useLicenceFlow() {
  const [step, setStep] = useState<LicenceStep>("loading");
  const [licence, setLicence] = useState<DriverLicence | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [justSubmitted, setJustSubmitted] = useState(false);
  const [removalOpen, setRemovalOpen] = useState(false);
  const [photos, setPhotos] = useState<Photos>({});
  const [frontScan, setFrontScan] = useState<LicenceScan | null>(null);
  const [backScan, setBackScan] = useState<FromBack<LicenceScan> | null>(null);
  const [address, setAddress] = useState<FromBack<LicenceAddress> | null>(null);
  const [readable, setReadable] = useState(true);
  const [form, setForm] = useState<FormState>(EMPTY_FORM);
  const [errors, setErrors] = useState<LicenceFormErrors>({});
  const [busyLabel, setBusyLabel] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A submission whose answer was lost keeps its body and key: the form stays as sent.
  const submission = useHeldWrite<LicenceSubmission>();
  const [loadRun, setLoadRun] = useState(0);
  const lastReadPair = useRef<{ front: string; back: string } | null>(null);
  // One piece of work at a time, whatever lands before the buttons show it.
  const working = useRef(false);
  const alive = useAlive();

  // Loads when the screen opens and on each retry, never on focus.
  useEffect(() => {
    let live = true;
    getLicenses().then(
      ([current]) => {
        if (!live) return;
        setLicence(current ?? null);
        setStep(current ? "status" : "front");
      },
      (failure: unknown) => {
        if (live) setLoadError(describeError(failure, "We could not load your licence."));
      },
    );
    return () => {
      live = false;
    };
  }, [loadRun]);

  const retryLoad = () => {
    setLoadError(null);
    setLoadRun((run) => run + 1);
  };

  const startFlow = () => {
    setPhotos({});
    setFrontScan(null);
    setBackScan(null);
    setAddress(null);
    lastReadPair.current = null;
    setReadable(true);
    setForm(EMPTY_FORM);
    setErrors({});
    setError(null);
    submission.drop();
    setJustSubmitted(false);
    setStep("front");
  };

  const goTo = (next: LicenceStep) => {
    setError(null);
    setStep(next);
  };

  const applyScans = (front: LicenceScan | null, back: LicenceScan | null) => {
    const prefill = prefillFromScan(front);
    const filled = back ? mergeBackScan(prefill.values, prefill.read, prefill.check, back) : prefill;
    // The permit is never on the card, so it stays as the guest chose.
    setForm((previous) => ({
      values: { ...filled.values, hasIdp: previous.values.hasIdp, idpExpiresAt: previous.values.idpExpiresAt },
      read: filled.read,
      check: filled.check,
    }));
    setReadable(filled.readable);
    setErrors({});
  };

  const readBothSides = async (front: UploadedPhoto, back: UploadedPhoto) => {
    setBusyLabel("Reading your licence");
    const frontAnswer = await scanLicence(front.key).catch(() => null);
    const backAnswer = await scanLicenceBack(back.key).catch(() => null);
    if (!alive.current) return;
    const backCounts = backAnswer !== null && backAnswer.confidence > 0;
    // A back that could not be read keeps what an earlier scan read of this same photo, and nothing of another.
    setAddress((held) =>
      backAnswer?.address ? { backKey: back.key, value: backAnswer.address } : held?.backKey === back.key ? held : null,
    );
    setBackScan((held) => (backCounts ? { backKey: back.key, value: backAnswer } : held?.backKey === back.key ? held : null));
    setFrontScan(frontAnswer);
    applyScans(frontAnswer, backCounts ? backAnswer : null);
    setBusyLabel(null);
  };

  const acceptPhoto = async (capture: LicenceCapture, photo: PickedImage) => {
    if (working.current) return;
    working.current = true;
    setError(null);
    setBusyLabel(CAPTURE_UPLOADS[capture].label);
    try {
      let uploaded: UploadedPhoto;
      try {
        uploaded = await uploadIdentityImage(photo, CAPTURE_UPLOADS[capture].file);
      } catch (failure) {
        if (alive.current) setError(describeError(failure, "We could not upload the photo."));
        return;
      }
      if (!alive.current) return;
      const next = { ...photos, [capture]: uploaded };
      setPhotos(next);
      setBusyLabel(null);
      const target = afterCapture({ front: !!next.front, back: !!next.back, selfie: !!next.selfie });
      const read = lastReadPair.current;
      if (target === "review" && next.front && next.back && (read?.front !== next.front.key || read.back !== next.back.key)) {
        await readBothSides(next.front, next.back);
        lastReadPair.current = { front: next.front.key, back: next.back.key };
      }
      if (alive.current) setStep(target);
    } finally {
      working.current = false;
      if (alive.current) setBusyLabel(null);
    }
  };

  const editField = <K extends keyof LicenceFormValues>(field: K, value: LicenceFormValues[K]) => {
    setForm((previous) => ({ ...previous, values: { ...previous.values, [field]: value } }));
    setErrors((previous) => {
      if (!(field in previous)) return previous;
      const { [field as LicenceTextField]: _cleared, ...rest } = previous;
      return rest;
    });
  };

  const editAddress = (next: LicenceAddress) => setAddress((held) => (held ? { ...held, value: next } : held));

  const currentBackScan = fromBack(backScan, photos.back);
  const currentAddress = fromBack(address, photos.back);

  const submit = async () => {
    const { front, back, selfie } = photos;
    if (working.current || !front || !back || !selfie) return;
    if (!submission.held) {
      const found = validateLicenceForm(form.values);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
    }
    const keys = { frontImageKey: front.key, backImageKey: back.key, selfieImageKey: selfie.key };
    working.current = true;
    setError(null);
    try {
      await submission.send(toSubmission(form.values, keys, strongerScan(frontScan, currentBackScan)), {
        post: submitLicense,
        done: async (submitted) => {
          if (!alive.current) return;
          if (currentAddress) await updateProfile(profileAddress(currentAddress)).catch(() => undefined);
          setForm((previous) => ({ ...previous, values: EMPTY_LICENCE_FORM }));
          setJustSubmitted(true);
          const [current] = await getLicenses().catch(() => [] as DriverLicence[]);
          if (!alive.current) return;
          setLicence(current ?? submitted);
          setStep("status");
        },
        failed: (failure) => {
          if (alive.current) setError(describeError(failure, "We could not submit your licence. Try again."));
        },
      });
    } finally {
      working.current = false;
    }
  };

  const removed = () => {
    setRemovalOpen(false);
    setLicence(null);
    startFlow();
  };

  return {
    step,
    licence,
    loadError,
    retryLoad,
    justSubmitted,
    removalOpen,
    setRemovalOpen,
    removed,
    photos,
    frontScan,
    backScan: currentBackScan,
    address: currentAddress,
    readable,
    form,
    errors,
    busyLabel,
    error,
    submitting: submission.busy,
    /** The licence went through: nothing more is sent until the flow starts again. */
    submitted: submission.spent,
    /** A submission is waiting on an answer that may still come: only the same one may be sent. */
    locked: submission.held !== null,
    startFlow,
    goTo,
    acceptPhoto,
    editField,
    editAddress,
    submit,
  };
}

export type LicenceFlow = ReturnType<typeof useLicenceFlow>;
