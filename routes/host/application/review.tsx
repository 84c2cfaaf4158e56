export { ApplicationReviewScreen as default } from "@/host/application/application-review-screen";
