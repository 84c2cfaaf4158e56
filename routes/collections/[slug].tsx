export { SharedCollectionLink as default } from "@/explore/shared-collection-link";
