export { CollectionScreen as default } from "@/explore/collection-screen";
