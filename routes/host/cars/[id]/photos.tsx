export { PhotosScreen as default } from "@/host/photos-screen";
