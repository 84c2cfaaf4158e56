export { SharedCollectionScreen as default } from "@/explore/shared-collection-screen";
