/*
 * Tests the document field and the photo list with picking and uploading mocked, so neither a
 * camera nor a network is needed. Two small owners keep the value in state and record what the
 * fields report. The defaults make picking and uploading succeed; tests override one of them for a
 * cancel, a refusal, a failure or a slow upload.
 */
import { useState } from "react";

import { ApiError } from "@/core/rest-client";
import { DocumentField, PhotosField } from "@/host/application/photo-fields";
import { pickImage, uploadHostImage, type HostPickResult } from "@/host/kit/host-images";
import { act, deferred, fireEvent, flush, render, screen } from "@/testing/test-utils";

// The rest of the module stays real; only the two calls that touch the device or the server are
// replaced.
jest.mock("@/host/kit/host-images", () => ({
  ...jest.requireActual("@/host/kit/host-images"),
  pickImage: jest.fn(),
  uploadHostImage: jest.fn(),
}));

const picked = (uri: string): HostPickResult => ({
  status: "picked",
  image: { uri, width: 10, height: 10, sizeBytes: 1, contentType: "image/jpeg", source: "library" },
});

/**
 * Shared by both owners: document keys arrive as strings and photo lists as arrays, hence the
 * loose type.
 */
let reported: unknown[] = [];
beforeEach(() => {
  reported = [];
  jest.mocked(pickImage).mockResolvedValue(picked("file:///p.jpg"));
  jest.mocked(uploadHostImage).mockImplementation(async (image) => ({ key: `key-${image.uri}`, url: "https://x/k", sha256: "" }));
});

/**
 * Feeds the reported key back as the value, so the field is seen after the change as well as
 * before it.
 */
function Document({ initial = "" }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <DocumentField
      label="Registration"
      error={null}
      value={value}
      stepKey="registration"
      onChange={(key) => {
        reported.push(key);
        setValue(key);
      }}
    />
  );
}

/**
 * Asks for at least three photos, the number that the progress sentence repeats.
 */
function Photos({ initial = [] }: { initial?: string[] }) {
  const [keys, setKeys] = useState(initial);
  return (
    <PhotosField
      label="Photos"
      error={null}
      minimum={3}
      keys={keys}
      onChange={(next) => {
        reported.push(next);
        setKeys(next);
      }}
    />
  );
}

describe("DocumentField", () => {
  // Covers both looks of the field: a key stored earlier is only described as being on file, while
  // a page picked now is shown as a picture. The upload name is made from the step key, here
  // registration.
  it("says a stored document is on file, and uploads a new page under the step's name", async () => {
    render(<Document initial="doc-1" />);
    expect(screen.getByLabelText("A document is on file for this step")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "From library" }));
    await flush();
    expect(uploadHostImage).toHaveBeenCalledWith(expect.anything(), "documents", "registration-document.jpg");
    expect(reported).toEqual(["key-file:///p.jpg"]);
    expect(screen.getByLabelText("The document you photographed")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Photograph it again" })).toBeTruthy();
  });

  // Three ways for a pick to end without a new key. The arrange function runs inside the test,
  // after the beforeEach has set the successful defaults, and so replaces one of them.
  it.each<[string, () => void, string | null]>([
    ["a cancel is silent", () => jest.mocked(pickImage).mockResolvedValue({ status: "cancelled" }), null],
    [
      "a refused camera says how to allow it",
      () => jest.mocked(pickImage).mockResolvedValue({ status: "denied" }),
      "Permission was refused. Allow it in Settings to add photos.",
    ],
    [
      "a failed upload keeps the value",
      () => jest.mocked(uploadHostImage).mockRejectedValue(new ApiError(413, "BIG", "That file is too large.")),
      "That file is too large.",
    ],
  ])("%s", async (_, arrange, message) => {
    arrange();
    render(<Document />);
    fireEvent.press(screen.getByRole("button", { name: "Photograph it" }));
    await flush();
    // Whatever went wrong, onChange must stay silent, which leaves the earlier value in place.
    expect(reported).toEqual([]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Permission|too large/)).toBeNull();
  });
});

describe("PhotosField", () => {
  // The key old-1 comes without a local picture and is shown as the text "Photo 1"; the new upload
  // has one and is found by its label instead. New keys go at the end, so the numbering of earlier
  // photos holds.
  it("shows earlier photos as numbered placeholders, new ones as pictures, and counts them", async () => {
    render(<Photos initial={["old-1"]} />);
    expect(screen.getByText("At least 3: the front three-quarter, the back, the inside and the boot. 1 so far.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "From library" }));
    await flush();
    expect(reported).toEqual([["old-1", "key-file:///p.jpg"]]);
    expect(screen.getByText("Photo 1")).toBeTruthy();
    expect(screen.getByLabelText("Photo 2")).toBeTruthy();
  });

  // The upload starts with a and b listed, then a is removed while it is pending. When c arrives
  // it must join the current list, giving b and c; appending to the list as it was at the press
  // would bring a back.
  it("keeps a photo removed while another uploads removed", async () => {
    const upload = deferred<{ key: string; url: string; sha256: string }>();
    // Holds the upload open until the test resolves it, which leaves room for the removal in
    // between.
    jest.mocked(uploadHostImage).mockReturnValueOnce(upload.promise);
    render(<Photos initial={["a", "b"]} />);
    fireEvent.press(screen.getByRole("button", { name: "Take a photo" }));
    await flush();
    fireEvent.press(screen.getByRole("button", { name: "Remove photo 1" }));
    await act(async () => upload.resolve({ key: "c", url: "", sha256: "" }));
    expect(reported).toEqual([["b"], ["b", "c"]]);
  });
});
