export { ReimbursementScreen as default } from "@/trip/reimbursement-screen";
