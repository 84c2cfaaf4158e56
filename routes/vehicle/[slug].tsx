export { VehicleListingScreen as default } from "@/listing/vehicle-listing-screen";
