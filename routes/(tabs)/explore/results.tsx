export { ResultsScreen as default } from "@/explore/results-screen";
