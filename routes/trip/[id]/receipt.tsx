export { ReceiptScreen as default } from "@/trip/receipt-screen";
