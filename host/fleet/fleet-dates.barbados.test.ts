/*
 * Registers the shared fleet date cases for a Barbados run.
 */
import { describeFleetDates } from "@/host/fleet/fleet-dates.cases";

describeFleetDates("America/Barbados");
