/**
 * @jest-environment ./testing/zone-environment.js
 * @jest-environment-options {"timeZone": "America/Barbados"}
 */
import { describeFleetDates } from "@/host/fleet/fleet-dates.cases";

describeFleetDates("America/Barbados");
