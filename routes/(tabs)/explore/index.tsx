export { ExploreScreen as default } from "@/explore/explore-screen";
