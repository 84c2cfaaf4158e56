export { ApplicationReviewScreen as default } from "@/host/application-review-screen";
