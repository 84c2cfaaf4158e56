export { DocumentsScreen as default } from "@/host/fleet/documents-screen";
