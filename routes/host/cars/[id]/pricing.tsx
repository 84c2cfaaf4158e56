export { PricingScreen as default } from "@/host/pricing-screen";
