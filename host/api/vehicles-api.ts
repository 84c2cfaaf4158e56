import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import type {
  MaintenanceWindow,
  NewMaintenanceWindow,
  NewVehicle,
  PricingRecommendation,
  ProtectionPlan,
  PublishReadiness,
  Vehicle,
  VehiclePricing,
  VehiclePricingAnswer,
} from "@/host/api/fleet-types";
import { withoutBlank } from "@/host/api/request-body";

const vehiclePath = (vehicleId: string, rest = "") => `/vehicles/${segment(vehicleId)}${rest}`;

/** Sends a POST whose answer nobody reads; under `key`, a repeat after a lost answer is applied once. */
async function post(path: string, body: object = {}, key?: string): Promise<void> {
  if (key === undefined) await request(path, { method: "POST", body });
  else await mutateWithKey(path, body, key);
}

export async function listVehicles(status?: string): Promise<Vehicle[]> {
  return request<Vehicle[]>(status ? `/vehicles?status=${encodeURIComponent(status)}` : "/vehicles");
}

export async function getVehicle(vehicleId: string): Promise<Vehicle> {
  return request<Vehicle>(vehiclePath(vehicleId));
}

/** Under `key`, a repeat after a lost answer lists one car. */
export async function createVehicle(car: NewVehicle, key: string): Promise<Vehicle> {
  return mutateWithKey<Vehicle>("/vehicles", withoutBlank(car, ["trim", "color", "plate", "city", "description"]), key);
}

export async function updateVehicle(vehicleId: string, changes: Partial<Vehicle>): Promise<void> {
  await request(vehiclePath(vehicleId), { method: "PATCH", body: changes });
}

/** May be refused with the code "VEHICLE_IS_RENTED". */
export async function setProtectionPlan(vehicleId: string, protectionPlanId: string): Promise<void> {
  await request(vehiclePath(vehicleId), { method: "PATCH", body: { protectionPlanId } });
}

export async function getPricing(vehicleId: string): Promise<VehiclePricingAnswer> {
  return request<VehiclePricingAnswer>(vehiclePath(vehicleId, "/pricing"));
}

export async function setPricing(vehicleId: string, pricing: VehiclePricing): Promise<void> {
  const { updatedAt: _readOnly, ...body } = pricing;
  await request(vehiclePath(vehicleId, "/pricing"), { method: "PUT", body });
}

export async function getPricingRecommendation(vehicleId: string): Promise<PricingRecommendation> {
  return request<PricingRecommendation>(vehiclePath(vehicleId, "/pricing/recommendation"));
}

export async function clearPriceOverrides(vehicleId: string, from: string, to: string): Promise<void> {
  await post(vehiclePath(vehicleId, "/pricing/overrides/clear"), { from, to });
}

export async function getPublishReadiness(vehicleId: string): Promise<PublishReadiness> {
  return request<PublishReadiness>(vehiclePath(vehicleId, "/publish-readiness"));
}

// A car's moves go under a key: a repeat after a lost answer gets the first answer, not "a car that is live cannot be published".

export async function publishVehicle(vehicleId: string, key: string): Promise<void> {
  await post(vehiclePath(vehicleId, "/publish"), {}, key);
}

export async function submitForVerification(vehicleId: string, key: string): Promise<void> {
  await post(vehiclePath(vehicleId, "/submit-verification"), {}, key);
}

export async function snoozeVehicle(vehicleId: string, reason: string | undefined, key: string): Promise<void> {
  await post(vehiclePath(vehicleId, "/snooze"), withoutBlank({ reason }, ["reason"]), key);
}

export async function unsnoozeVehicle(vehicleId: string, key: string): Promise<void> {
  await post(vehiclePath(vehicleId, "/unsnooze"), {}, key);
}

export async function delistVehicle(vehicleId: string, reason: string, key: string): Promise<void> {
  await post(vehiclePath(vehicleId, "/delist"), { reason }, key);
}

export async function listMaintenance(vehicleId: string): Promise<MaintenanceWindow[]> {
  return request<MaintenanceWindow[]>(`/maintenance/vehicles/${segment(vehicleId)}`);
}

/** Under `key`, a repeat after a lost answer logs one window. */
export async function createMaintenance(vehicleId: string, window: NewMaintenanceWindow, key: string): Promise<void> {
  await post(`/maintenance/vehicles/${segment(vehicleId)}`, withoutBlank(window, ["notes", "odometer", "costMinor", "endsAt"]), key);
}

/** Under `key`, a repeat after a lost answer gets the first answer, not "this window has already ended". */
export async function completeMaintenance(windowId: string, key: string): Promise<void> {
  await post(`/maintenance/${segment(windowId)}/complete`, {}, key);
}

export async function deleteMaintenance(windowId: string): Promise<void> {
  await request(`/maintenance/${segment(windowId)}`, { method: "DELETE" });
}

/** A market's plans are public: asked without credentials. */
export async function listProtectionPlans(marketSlug: string): Promise<ProtectionPlan[]> {
  return request<ProtectionPlan[]>(`/markets/${segment(marketSlug)}/protection-plans`, { auth: false });
}

export const vehiclesApi = {
  listVehicles,
  getVehicle,
  createVehicle,
  updateVehicle,
  setProtectionPlan,
  getPricing,
  setPricing,
  getPricingRecommendation,
  clearPriceOverrides,
  getPublishReadiness,
  publishVehicle,
  submitForVerification,
  snoozeVehicle,
  unsnoozeVehicle,
  delistVehicle,
  listMaintenance,
  createMaintenance,
  completeMaintenance,
  deleteMaintenance,
  listProtectionPlans,
};
