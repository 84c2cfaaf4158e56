export { TripDetailScreen as default } from "@/trip/trip-detail-screen";
