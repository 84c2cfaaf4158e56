export { NewCarScreen as default } from "@/host/new-car-screen";
