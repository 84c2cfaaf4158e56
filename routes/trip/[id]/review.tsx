export { ReviewScreen as default } from "@/trip/review-screen";
