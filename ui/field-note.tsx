import { Text } from "react-native";

import { OutcomeLine } from "@/ui/outcome-line";
import { type } from "@/ui/theme";

/** The line under a form control: its error, announced politely, else its hint, else nothing. */
export function FieldNote({ error, hint }: { error?: string | null; hint?: string }) {
  if (error) return <OutcomeLine>{error}</OutcomeLine>;
  return hint ? <Text style={type.caption}>{hint}</Text> : null;
}
