export { ExploreLayout as default } from "@/explore/explore-layout";
