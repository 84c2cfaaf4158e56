export { PricingScreen as default } from "@/host/fleet/pricing-screen";
