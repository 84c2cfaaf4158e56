export { ReviewsScreen as default } from "@/host/reviews-screen";
