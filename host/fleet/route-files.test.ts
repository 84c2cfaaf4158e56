/*
 * Checks that loading a route file through `ctx` gives a module whose default export is the very
 * screen component imported here, compared by identity, so a wrapper or a copy fails.
 */
import { ctx } from "@/core/route-table";
import { CarProtectionScreen } from "@/host/fleet/car-protection-screen";
import { CarScreen } from "@/host/fleet/car-screen";
import { CarsScreen } from "@/host/fleet/cars-screen";
import { DeliveryScreen } from "@/host/fleet/delivery-screen";
import { ExtrasScreen } from "@/host/fleet/extras-screen";
import { DocumentsScreen } from "@/host/fleet/documents-screen";
import { MaintenanceScreen } from "@/host/fleet/maintenance-screen";
import { NewCarScreen } from "@/host/fleet/new-car-screen";
import { PhotosScreen } from "@/host/fleet/photos-screen";
import { PricingScreen } from "@/host/fleet/pricing-screen";

describe("the fleet's route files", () => {
  // The paths are the keys `ctx` is called with, so they keep the leading "./" and the literal
  // brackets of "[id]" and "(tabs)".
  it.each<[string, unknown]>([
    ["./host/(tabs)/cars.tsx", CarsScreen],
    ["./host/cars/new.tsx", NewCarScreen],
    ["./host/cars/[id]/index.tsx", CarScreen],
    ["./host/cars/[id]/protection.tsx", CarProtectionScreen],
    ["./host/cars/[id]/photos.tsx", PhotosScreen],
    ["./host/cars/[id]/documents.tsx", DocumentsScreen],
    ["./host/cars/[id]/maintenance.tsx", MaintenanceScreen],
    ["./host/cars/[id]/pricing.tsx", PricingScreen],
    ["./host/cars/[id]/delivery.tsx", DeliveryScreen],
    ["./host/cars/[id]/extras.tsx", ExtrasScreen],
  ])("%s shows its real screen", async (file, screen) => {
    // `toBe` compares references; an empty module gives undefined through `?.` and fails here
    // without a thrown error.
    expect((await ctx(file))?.default).toBe(screen);
  });
});
