import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import { listMarketAirports, listMarketPorts, type Place } from "@/explore/market-catalogue";
import type {
  ExtraCategory,
  ExtraChanges,
  NewVehicleDocument,
  NewVehiclePhoto,
  VehicleDeliveryOption,
  VehicleDocument,
  VehicleExtra,
  VehiclePhoto,
} from "@/host/api/fleet-types";
import { withoutBlank } from "@/host/api/request-body";

const vehiclePath = (vehicleId: string, rest: string) => `/vehicles/${segment(vehicleId)}${rest}`;
const itemPath = (vehicleId: string, list: string, itemId: string) => vehiclePath(vehicleId, `/${list}/${segment(itemId)}`);

async function remove(path: string): Promise<void> {
  await request(path, { method: "DELETE" });
}

export async function listDeliveryOptions(vehicleId: string): Promise<VehicleDeliveryOption[]> {
  return request<VehicleDeliveryOption[]>(vehiclePath(vehicleId, "/delivery-options"));
}

/** Which stored option a PUT replaces is the server's rule: the kind, and the place for placed kinds. */
export async function upsertDeliveryOption(vehicleId: string, option: VehicleDeliveryOption): Promise<void> {
  const { id: _readOnly, ...fields } = option;
  await request(vehiclePath(vehicleId, "/delivery-options"), { method: "PUT", body: withoutBlank(fields, ["placeId"]) });
}

export async function deleteDeliveryOption(vehicleId: string, optionId: string): Promise<void> {
  await remove(itemPath(vehicleId, "delivery-options", optionId));
}

/** A market's airports or ports; public, so asked without credentials. */
export function listMarketPlaces(marketSlug: string, kind: "airports" | "ports"): Promise<Place[]> {
  return kind === "airports" ? listMarketAirports(marketSlug) : listMarketPorts(marketSlug);
}

export async function listExtraCategories(): Promise<ExtraCategory[]> {
  return request<ExtraCategory[]>("/vehicles/extra-categories");
}

export async function listExtras(vehicleId: string): Promise<VehicleExtra[]> {
  return request<VehicleExtra[]>(vehiclePath(vehicleId, "/extras"));
}

const extraBody = (extra: ExtraChanges) => withoutBlank(extra, ["description"]);

/** Under `key`, a repeat after a lost answer offers one extra. */
export async function createExtra(vehicleId: string, extra: ExtraChanges, key: string): Promise<void> {
  await mutateWithKey(vehiclePath(vehicleId, "/extras"), extraBody(extra), key);
}

/** A PATCH keeps what it leaves out, so a blanked description goes as "" to clear it. */
export async function updateExtra(vehicleId: string, extraId: string, extra: ExtraChanges): Promise<void> {
  const body = { ...extra, description: extra.description?.trim() ?? "" };
  await request(itemPath(vehicleId, "extras", extraId), { method: "PATCH", body });
}

/** True when the extra had been booked and was retired rather than deleted. */
export async function deleteExtra(vehicleId: string, extraId: string): Promise<{ deactivated: boolean }> {
  const answer = await request<{ deactivated?: unknown } | null | undefined>(itemPath(vehicleId, "extras", extraId), {
    method: "DELETE",
  });
  return { deactivated: answer?.deactivated === true };
}

export async function listVehicleDocuments(vehicleId: string): Promise<VehicleDocument[]> {
  return request<VehicleDocument[]>(vehiclePath(vehicleId, "/documents"));
}

/** Under `idempotencyKey`, a repeat after a lost answer files one document. */
export async function addVehicleDocument(vehicleId: string, document: NewVehicleDocument, idempotencyKey: string): Promise<void> {
  const { kind, key, expiresAt } = document;
  await mutateWithKey(vehiclePath(vehicleId, "/documents"), withoutBlank({ kind, key, expiresAt }, ["expiresAt"]), idempotencyKey);
}

export async function deleteVehicleDocument(vehicleId: string, documentId: string): Promise<void> {
  await remove(itemPath(vehicleId, "documents", documentId));
}

export async function listVehiclePhotos(vehicleId: string): Promise<VehiclePhoto[]> {
  return request<VehiclePhoto[]>(vehiclePath(vehicleId, "/photos"));
}

/** Under `idempotencyKey`, a repeat after a lost answer adds the photo once. */
export async function addVehiclePhoto(vehicleId: string, photo: NewVehiclePhoto, idempotencyKey: string): Promise<void> {
  const { key, url, width, height } = photo;
  await mutateWithKey(vehiclePath(vehicleId, "/photos"), withoutBlank({ key, url, width, height }, ["width", "height"]), idempotencyKey);
}

export async function deleteVehiclePhoto(vehicleId: string, photoId: string): Promise<void> {
  await remove(itemPath(vehicleId, "photos", photoId));
}

/** Every photo id of the car, in the new order. */
export async function reorderVehiclePhotos(vehicleId: string, photoIds: readonly string[]): Promise<void> {
  await request(vehiclePath(vehicleId, "/photos/order"), { method: "PUT", body: { photoIds } });
}

export async function setCoverPhoto(vehicleId: string, photoId: string): Promise<void> {
  await request(vehiclePath(vehicleId, `/photos/${segment(photoId)}/cover`), { method: "POST", body: {} });
}

export const vehicleSubresourcesApi = {
  listDeliveryOptions,
  upsertDeliveryOption,
  deleteDeliveryOption,
  listMarketPlaces,
  listExtraCategories,
  listExtras,
  createExtra,
  updateExtra,
  deleteExtra,
  listVehicleDocuments,
  addVehicleDocument,
  deleteVehicleDocument,
  listVehiclePhotos,
  addVehiclePhoto,
  deleteVehiclePhoto,
  reorderVehiclePhotos,
  setCoverPhoto,
};
