export { ComparisonScreen as default } from "@/trip/comparison-screen";
