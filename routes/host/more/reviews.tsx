export { ReviewsScreen as default } from "@/host/operations/reviews-screen";
