export { DocumentsScreen as default } from "@/host/documents-screen";
